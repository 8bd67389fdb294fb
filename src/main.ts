import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app';
import { appConfig } from './app/app.config';
import { loadNativePorts } from './app/core/native/native-providers';

// A task of its own after the script's evaluation: two shorter tasks block the page less than one long one.
setTimeout(() =>
  loadNativePorts()
    .then((ports) => bootstrapApplication(AppComponent, appConfig(ports)))
    .catch((err: unknown) => console.error(err)),
);
