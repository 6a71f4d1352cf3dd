import './pending_screen.css';

/** Stands in for a top-level screen that this build does not have yet. */
export function PendingScreen({ name }: { readonly name: string }) {
  return (
    <main className="pending-screen" aria-label={name} data-testid={`pending-${name}`}>
      <img className="pending-screen__logo" src="./assets/images/logo.svg" alt="" />
      <p>{name}</p>
    </main>
  );
}
