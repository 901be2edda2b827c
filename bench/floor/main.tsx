// The floor page of the load benchmark: React drawing the sign-in page's layout, nothing more.
import { createRoot } from "react-dom/client";
import "./floor.css";

function Welcome() {
  return (
    <main>
      <div className="welcome">
        <div className="icon" />
        <p className="greeting">Selamat Datang di</p>
        <h1>Vantro</h1>
        <p className="hint">Silakan login ke akun Anda</p>
      </div>
      <div className="actions">
        <button type="button">Login</button>
      </div>
    </main>
  );
}

createRoot(document.getElementById("root")!).render(<Welcome />);
