import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { apiRequestType } from './core/ApiRequest';
import { afterFirstScreen } from './core/navigation/firstScreen';
import { overlay } from './core/overlay/OverlayService';
import { TolvanApp, whenStarted } from './app/TolvanApp';
import { DetectorRecognition } from './platform/barcodeRecognition';
import { IndexedDbBoxStore } from './platform/boxStore';
import { BrowserCamera } from './platform/camera';
import type { ClientSettings } from './platform/clientSettings';
import { loadClientSettings } from './platform/clientSettings';
import { BrowserConnectivity, CapacitorConnectivity, originProbe } from './platform/connectivity';
import { inNativeShell } from './platform/nativeShell';
import { CapacitorDeviceInfo } from './platform/device';
import { DeferredLocks } from './platform/deferredLocks';
import { CapacitorGeolocation } from './platform/geolocation';
import { windowScanners } from './platform/hardwareScanners';
import { FetchHttpClient } from './platform/http';
import { openPreferencesStore } from './platform/keyValueStore';
import { CapacitorOrientationLock } from './platform/orientation';
import { installPlatform } from './platform/platform';
import { BrowserSignaturePad } from './platform/signature';
import { BrowserStoragePersistence } from './platform/storagePersistence';
import { localization } from './translations';
import { BrowserLauncher } from './platform/launcher';
import './index.css';

const missingSettings: ClientSettings = { serverUrl: '', apiKey: '', clientPlatform: '', defaultSite: '', breakPictureUrl: '' };

async function main(): Promise<void> {
  // The settings' request goes out first: its answer is the one start-up waits for.
  const loadingSettings = loadClientSettings();
  const [{ settings, reached }, keyValue] = await Promise.all([loadingSettings, openPreferencesStore()]);
  keyValue.onPersistError((error) => {
    overlay.showMessageBar({ tone: 'error', title: 'Storage Error', text: `A setting could not be saved on the device: ${String(error)}` });
  });

  const firstScreenDrawn = new Promise<void>((resolve) => {
    afterFirstScreen(resolve);
  });
  const orientation = new CapacitorOrientationLock();
  void orientation.lockPortrait();

  // The database opens with the first box; only the queued request is ever boxed.
  const boxes = new IndexedDbBoxStore();
  boxes.registerType(apiRequestType);

  // In a browser the monitor learns from the settings' fetch and from every post whether the
  // server can be reached; the session check waits for its first answer.
  const native = inNativeShell();
  const browserConnectivity = native ? undefined : new BrowserConnectivity(window, originProbe(), Promise.resolve(reached));
  const http = new FetchHttpClient();
  installPlatform({
    keyValue,
    boxes,
    http: browserConnectivity ? browserConnectivity.observe(http) : http,
    connectivity: browserConnectivity ?? new CapacitorConnectivity(),
    // Read once the first screen has drawn: nothing before it needs the facts.
    device: new CapacitorDeviceInfo(firstScreenDrawn),
    geolocation: new CapacitorGeolocation(),
    orientation,
    locks: new DeferredLocks(),
    scanners: windowScanners(),
    barcodes: new DetectorRecognition(),
    storage: new BrowserStoragePersistence(),
    settings: typeof settings === 'string' ? missingSettings : settings,
    camera: new BrowserCamera(),
    signature: new BrowserSignaturePad(),
    launcher: new BrowserLauncher(),
  });
  if (typeof settings === 'string') overlay.showMessageBar({ tone: 'error', title: 'Settings Error', text: settings });
  // Loaded only when the stand-in's test control surface is on; never on the start path.
  if (typeof settings !== 'string' && settings.testHooks === true) void import('./app/testHooks').then(({ installTestHooks }) => {
    installTestHooks();
  });

  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root element');
  // Start-up runs before the first render, so that the session check has usually settled
  // and opened the first route when React draws: the first frame is that screen, not a spinner.
  void whenStarted();
  createRoot(root).render(
    <StrictMode>
      <TolvanApp />
    </StrictMode>,
  );
}

/** Installs the offline shell, so that the next start works without a connection. */
function registerOfflineShell(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register('/sw.js').catch((error: unknown) => {
    overlay.showMessageBar({ tone: 'error', title: 'Offline Start', text: `The app could not be kept for offline use: ${String(error)}` });
  });
}

// The first screen needs neither: they wait until it has drawn.
void main().then(() => {
  afterFirstScreen(() => {
    void localization.loadEnglishTexts();
    registerOfflineShell();
  });
});
