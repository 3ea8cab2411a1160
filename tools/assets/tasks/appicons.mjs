// The web app manifest and the icons it names, plus the favicon and the home-screen icon the page
// links, at public/manifest.webmanifest and public/icons/ (beside the page, outside res/: the page
// names them directly, not through the version manifest).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { APP_ICONS, renderAppIcon, webManifest } from '../install/appIcons.mjs';

export const task = {
  name: 'appicons',
  sources: [
    'tools/assets/tasks/appicons.mjs',
    'tools/assets/install',
    'tools/assets/ui/pictures.mjs',
    'tools/assets/ui/catalogue.mjs',
    'tools/assets/ui/parts.mjs',
    'tools/assets/ui/art.mjs',
  ],
  run({ outRoot }) {
    let bytes = 0;
    for (const icon of APP_ICONS) {
      const file = join(outRoot, icon.path);
      mkdirSync(dirname(file), { recursive: true });
      const png = renderAppIcon(icon);
      writeFileSync(file, png);
      bytes += png.length;
    }
    writeFileSync(join(outRoot, 'manifest.webmanifest'), JSON.stringify(webManifest(), null, 1) + '\n');
    console.log(
      `  app icons: ${APP_ICONS.length} files, ${(bytes / 1024).toFixed(1)} KB; manifest.webmanifest`,
    );
  },
};
