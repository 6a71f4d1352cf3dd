import { useScreenContext } from '../navigation/navigator/navigation_context';
import { NavigationUtils } from '../navigation/navigator/navigation_utils';
import { AdaptiveAction } from './adaptive_action';
import { AlertDialog } from './alert_dialog';

/** A dialog button: closes the dialog with `result`, after running `before` when given. */
export interface DialogAction {
  readonly label: string;
  readonly result: string;
  readonly isDestructive?: boolean;
  readonly before?: () => void;
}

interface DialogRouteProps {
  readonly title: string;
  readonly content: string;
  readonly actions: readonly DialogAction[];
}

/** An alert dialog shown as a route of the application navigator, answering the chosen result. */
export function DialogRoute({ title, content, actions }: DialogRouteProps) {
  const context = useScreenContext();
  return (
    <AlertDialog
      title={title}
      content={content}
      onDismiss={() => {
        NavigationUtils.pop(context);
      }}
      actions={actions.map((action) => (
        <AdaptiveAction
          key={action.result}
          label={action.label}
          isDestructive={action.isDestructive}
          onPressed={() => {
            action.before?.();
            NavigationUtils.pop(context, action.result);
          }}
        />
      ))}
    />
  );
}
