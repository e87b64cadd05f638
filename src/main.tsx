import './styles/fonts.css';
import { startApp } from './app/start_app';

// The guarded start-up, the start-up error view and the remaining services are wired around this.
void startApp({ root: document.getElementById('root')! });
