// One ad panel of the kit, live, fed by a simulated vendor runtime: `panels.html?show=<name>`
// (names in adPanels.ts), `&loop=1` opens it again a moment after it closed (the gallery's frames).
// The page exposes what the runtime recorded (reports, sounds) as `window.__adPanels` for the
// browser tests.
import { Engine, type SoundBackend } from '../../../src/engine/Engine';
import { createBrowserPlatform } from '../../../src/engine/dom';
import { FetchFileSource } from '../../../src/engine/loader/FetchFileSource';
import { WebAudioSound, unlockOnFirstGesture } from '../../../src/engine/sound/WebAudioSound';
import { setBuildSettings } from '../../../src/game/platform/buildSettings';
import { AD_PANELS, SAMPLE_AD } from './adPanels';

const params = new URLSearchParams(window.location.search);
const show = params.get('show') ?? 'NativeAD';
const loop = params.get('loop') === '1';
/**
 * An unknown name falls back to the first row. Later code reads `entry.show`, not `show`, so the
 * fallback is used throughout.
 */
const entry = AD_PANELS.find((e) => e.show === show) ?? AD_PANELS[0];

// Every sound the page plays, by file, while the player hears it.
const web = new WebAudioSound();
// Browsers hold back audio until the user has touched the page.
unlockOnFirstGesture(window, web.ctx);
const played: string[] = [];
/**
 * Notes each file before passing the call on, so the record also holds sounds requested while
 * audio is still locked.
 */
const sound: SoundBackend = {
  play: (url, loops, volume, kind, onEnd) => {
    played.push(url);
    return web.play(url, loops, volume, kind, onEnd);
  },
  stopAll: () => web.stopAll(),
  stopUrl: (url) => web.stopUrl?.(url),
  setVolume: (kind, v) => web.setVolume(kind, v),
};

// Runs at module level, before `start` imports the game's modules. The fixed seed and start time
// give every load of the page the same starting point.
Engine.init({
  files: new FetchFileSource(),
  sound,
  seed: 7,
  epochMs: Date.UTC(2026, 11, 24, 9),
  headless: false,
  platform: createBrowserPlatform({ container: document.getElementById('game') ?? undefined }),
});
// Panels with runtime `none` run on the Huawei channel too, matching the simulator chosen in
// `start`.
setBuildSettings({ channel: entry.runtime === 'oppo' ? 'oppo' : 'huawei', nativeTest: false });

/**
 * `reports` is a function because the simulator is created later; `opened` counts requests to show
 * the piece, including repeats by the loop.
 */
interface Recorded {
  reports: () => unknown[];
  sounds: string[];
  opened: number;
}
/**
 * `sounds` is the very array the sound wrapper pushes to, so `played` must be filled in place and
 * never replaced.
 */
const state: Recorded = { reports: () => [], sounds: played, opened: 0 };
(window as unknown as { __adPanels: Recorded }).__adPanels = state;

async function start(): Promise<void> {
  // The runtime goes in before the platform modules look for it.
  const { HuaweiRuntimeSim } = await import('../../../src/hostrt/huawei/HuaweiRuntimeSim');
  // Static imports would be evaluated before any statement of this page, so these modules are
  // loaded here instead.
  const { OppoRuntimeSim } = await import('../../../src/hostrt/oppo/OppoRuntimeSim');
  const sim = entry.runtime === 'oppo' ? new OppoRuntimeSim().install() : new HuaweiRuntimeSim().install();
  // Every ad request gets this answer. The spread copies only the top level; the URL lists are
  // still shared with `SAMPLE_AD`.
  sim.nativeResult = { adList: [{ ...SAMPLE_AD }], code: 0, msg: 'ok' };
  state.reports = () => sim.reports;

  const { registerScriptKeys } = await import('../../../src/game/boot/scriptKeys');
  const { PlatformAdManager } = await import('../../../src/game/platform/PlatformAdManager');
  const { hwH5GameAPI } = await import('../../../src/game/platform/huawei/hwH5GameAPI');
  const { PanelManager } = await import('../../../src/adkit/panel/PanelManager');
  const { Loader } = await import('../../../src/engine/loader/Loader');
  const { Prefab } = await import('../../../src/engine/ui/Prefab');
  const { Image } = await import('../../../src/engine/ui/controls/Image');
  const { Box } = await import('../../../src/engine/ui/controls/Box');
  const { OppoIconAdView } = await import('../../../src/adkit/oppo/OppoIconAdView');
  const { TzTips } = await import('../../../src/adkit/ui/TzTips');
  const { safeOppoRecord } = await import('../../../src/game/platform/nativead/nativeAdRecord');
  (await import('../../../src/game/platform/adapters')).registerPlatformAdapters();

  registerScriptKeys();
  Engine.platform.startDisplay();
  const stage = Engine.stage;
  // The game's start screen behind the ad, so each panel is seen where a player meets it.
  const bg = new Image('res/viewImage/StartView/ks_bg.jpg', 'galleryBackdrop');
  bg.pos(0, 0).size(stage.width, stage.height);
  bg.zOrder = -1;
  stage.addChild(bg);

  const facade = PlatformAdManager.getInstance();
  const panels = PanelManager.getInstance();
  const hw = hwH5GameAPI.getInstance();
  if (entry.runtime === 'huawei') hw.onInit();

  /** With `loop`, puts the piece up again 1500 ms after it went (it was up once before). */
  const again = (isUp: () => boolean, reopen: () => void) => {
    if (!loop) return;
    let seen = false;
    // Polls every 200 ms. `seen` is needed because a panel may open with a delay: without it, the
    // wait before the first showing would count as a closing. Clearing it schedules just one
    // reopening per closing, about 1500 to 1700 ms after the piece went.
    Engine.clock.loop(200, null, () => {
      if (isUp()) {
        seen = true;
        return;
      }
      if (!seen) return;
      seen = false;
      Engine.clock.once(1500, null, reopen);
    });
  };

  const openPanel = () => {
    // Counted when opening is asked for, before it is known whether an ad arrives.
    state.opened++;
    if (entry.show === 'NativeAD') {
      hw.showInsertAd(null);
      return;
    }
    if (entry.show === 'MyToastTip') {
      void panels.open('MyToastTip', '*** 非渠道端，直接获得奖励 ***');
      return;
    }
    // The panel opens only if the callback receives an ad; clicks on it go back through the same
    // API object, which reports them.
    hw.createNative((res) => {
      if (res) void panels.open(entry.show, { res, onNativeAdClick: (id: string) => hw.onNativeAdClick(id) });
    }, 'NativeAdId');
  };

  // These pieces are built straight from their prefabs and not through `PanelManager`, so they
  // need their own holder and their own test for being up.
  if (entry.runtime === 'oppo' || entry.show === 'Tips') {
    const place = new Box('adPlace');
    place.size(stage.width, stage.height);
    stage.addChild(place);
    const json = await Loader.json(`res/TzPrefab/${entry.show}.json`);
    // Builds a new card each time from the JSON loaded once above. The holder is emptied first, so
    // at most one card is up.
    const placeCard = () => {
      state.opened++;
      place.removeChildren();
      const card = Prefab.create(json, entry.show).instantiate();
      // Centres the card on whole pixels: a 600 wide card on a 750 wide stage starts at 75.
      card.pos(Math.round((stage.width - card.width) / 2), Math.round((stage.height - card.height) / 2));
      place.addChild(card);
      if (entry.show === 'Tips') card.getComponent(TzTips)?.showTip('已持有');
      // Only prefabs carrying this component request an ad here; the record goes through
      // `safeOppoRecord` before it is shown.
      const icon = card.getComponent(OppoIconAdView);
      if (icon) facade.showNativeAd(facade.oppoNativeIconId, (rec) => icon.showAd(safeOppoRecord(rec)));
      return card;
    };
    // `card` is reassigned on reopening, so the check below looks at the newest card and not at a
    // destroyed one.
    let card = placeCard();
    again(
      () => !card.destroyed && card.visible,
      () => (card = placeCard()),
    );
    return;
  }
  openPanel();
  // The first opening comes from the line above; this only watches for the closing.
  again(() => panels.isOpen(entry.show), openPanel);
}

void start();
