// The benchmark's baseline: a bare React page built by the same tools as the app.
import { createRoot } from 'react-dom/client';

function BarePage() {
  return (
    <main>
      <input placeholder="手机号" />
      <button type="button" data-testid="login-button">
        登录
      </button>
    </main>
  );
}

createRoot(document.getElementById('root')).render(<BarePage />);
