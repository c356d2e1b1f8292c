// CONTRACT STUB — start-up; the frame helper writes the real one.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<div>澜悦集</div>);
