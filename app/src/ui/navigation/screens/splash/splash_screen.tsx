import './splash_screen.css';

/** The first screen drawn: the app's mark on the splash colour while start-up runs behind it. */
export function SplashScreen() {
  return (
    <main className="splash-screen" data-testid="splash-screen" aria-busy="true" aria-label="Songlark">
      <img className="splash-screen__logo" src="./assets/images/logo.svg" alt="" />
    </main>
  );
}
