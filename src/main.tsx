import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './styles/fonts.css';
import { FirstScreen } from './first_screen';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <FirstScreen />
  </StrictMode>,
);
