import { bootstrapApplication } from '@angular/platform-browser';

import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { removeFirstScreen } from './app/first-screen/first-screen.service';

// Evaluating the app's code is one long task for the browser: let it draw and handle a tap on
// the static first screen before starting the app takes the next one.
await new Promise((resolve) => setTimeout(resolve));

bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => {
  removeFirstScreen(document);
  console.error('Quotes could not start; no screen is shown.', error);
});
