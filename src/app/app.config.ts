import { HttpBackend, provideHttpClient, withXhr } from '@angular/common/http';
import {
  type ApplicationConfig,
  ErrorHandler,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { LazyHttpBackend } from '../services/http-worker/lazy-http-backend';
import { PreferenceStoreService } from '../services/preference-store.service';
import { LanguageService } from '../text/language.service';
import { DiagnosticErrorHandler } from './diagnostic-error-handler';
import { provideIonic } from './ionic-providers';
import { provideOfflineCopy } from './offline-copy';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideBrowserGlobalErrorListeners(),
    { provide: ErrorHandler, useClass: DiagnosticErrorHandler },
    provideHttpClient(withXhr()),
    { provide: HttpBackend, useExisting: LazyHttpBackend },
    provideIonic({ swipeBackEnabled: false }),
    // Screens read the store synchronously, so it is filled before the first one is created; the
    // first screen then shows in the chosen language from its first paint.
    provideAppInitializer(() => {
      const language = inject(LanguageService);
      return inject(PreferenceStoreService)
        .load()
        .then(() => language.start());
    }),
    provideOfflineCopy(),
  ],
};
