/** The first screen shown until the application shell takes over. */
export function StartScreen() {
  return (
    <main data-testid="start_screen" style={{ fontFamily: "sans-serif", padding: 24, textAlign: "center" }}>
      <h1>Qen</h1>
      <p>Aplikasi lapangan agensi</p>
    </main>
  );
}
