import { openWebKit } from './engines/webkit';
import { engineSuite } from './engines/suite';

// WebKitGTK's MiniBrowser through WebKitWebDriver, on its own Xvfb display.
engineSuite('webkit', openWebKit);
