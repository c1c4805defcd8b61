// Placeholder until start-up is wired.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<p>Orvana ({FLAVOR})</p>);
