import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app';
import { appConfig } from './app/app.config';

// A task of its own after the script's evaluation: two shorter tasks block the page less than one long one.
setTimeout(() => bootstrapApplication(AppComponent, appConfig).catch((err) => console.error(err)));
