import './styles/app_base.css';
import './styles/theme.css';
import { applyPreloadedStyles } from './app/core/utils/html_splash';
import { FirebaseService } from './app/data/services/firebase_service';
import { loadInitialBinding, startApp } from './app/start_app';

// First of all: whatever nothing else catches, in start-up or later, is reported.
FirebaseService.guard();
// Fetched while the rest of the start-up runs.
void loadInitialBinding().catch(() => undefined);
// The app draws once its styles are in (the HTML splash shows meanwhile).
void applyPreloadedStyles().then(() => startApp({ root: document.getElementById('root')! }));
