import { openFirefox } from './engines/firefox';
import { engineSuite } from './engines/suite';

// Debian's Firefox ESR over WebDriver BiDi, headful on its own Xvfb display.
engineSuite('firefox', openFirefox);
