import { registerLocaleData } from '@angular/common';
import localeEsCl from '@angular/common/locales/es-CL';

// The number formats read this data. Every module that formats numbers imports this file, so the data
// comes with the pages that show amounts instead of with the start page.
registerLocaleData(localeEsCl, 'es-CL');
