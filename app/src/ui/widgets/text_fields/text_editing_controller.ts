import { ValueNotifier } from '../../../core/value_notifier';

/** The text of one input field, owned by a view model; the field shows and edits `text`. */
export class TextEditingController extends ValueNotifier<string> {
  constructor(text = '') {
    super(text);
  }

  get text(): string {
    return this.value;
  }

  setText(text: string): void {
    this.value = text;
  }
}
