import './styles/fonts.css';
import './styles/theme.css';
import { FirebaseService } from './app/data/services/firebase_service';
import { loadInitialBinding, startApp } from './app/start_app';

// First of all: whatever nothing else catches, in start-up or later, is reported.
FirebaseService.guard();
// Fetched while the rest of the start-up runs.
void loadInitialBinding().catch(() => undefined);
void startApp({ root: document.getElementById('root')! });
