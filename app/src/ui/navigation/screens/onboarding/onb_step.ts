import type { AppLocalizations } from '../../../../l10n/app_localizations';

/** The onboarding's pages, in the order they are shown. */
export enum OnbStep {
  step1 = 'step1',
  step2 = 'step2',
  step3 = 'step3',
}

export const OnbStepExtension = {
  /** The step's title; empty when no localization is available. */
  getTitle(step: OnbStep, texts: AppLocalizations | null | undefined): string {
    if (!texts) return '';
    switch (step) {
      case OnbStep.step1:
        return texts.onboarding_step1_title;
      case OnbStep.step2:
        return texts.onboarding_step2_title;
      case OnbStep.step3:
        return texts.onboarding_step3_title;
    }
  },
};
