import { bootstrapApplication } from '@angular/platform-browser';

import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { removeFirstScreen } from './app/first-screen/first-screen.service';

bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => {
  removeFirstScreen(document);
  console.error('Quotes could not start; no screen is shown.', error);
});
