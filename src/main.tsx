import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { EstiaraApp } from './ui/estiara-app';
import { registerServiceWorker } from './platform/service-worker';

export function main(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('the page has no #root element');
  createRoot(container).render(
    <StrictMode>
      <EstiaraApp />
    </StrictMode>,
  );
  registerServiceWorker();
}

main();
