export function App() {
  return <main data-route="/splash_screen">QUILLON</main>;
}
