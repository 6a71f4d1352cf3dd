/** The sheet that tells the user a generation has started. */
export function GenerationStartedScreen() {
  return <p style={{ padding: 24, margin: 0 }}>GenerationStartedScreen</p>;
}
