import { Capacitor } from '@capacitor/core';
import { type AppInfoSource, capacitorAppInfo, webAppInfo } from './app_info';
import { type AppLifecycle, capacitorAppLifecycle, webAppLifecycle } from './app_lifecycle';
import { type AppUpdate, capacitorAppUpdate, webAppUpdate } from './app_update';
import { type BackButton, capacitorBackButton, WebBackButton } from './back_button';
import { type Camera, mediaRecorderCamera } from './camera';
import { type Connectivity, capacitorConnectivity, WebConnectivity } from './connectivity';
import { capacitorDeviceInfo, type DeviceInfoSource } from './device_info';
import { capacitorExternalLinks, type ExternalLinks, webExternalLinks } from './external_links';
import { fileInputGalleryPicker, type GalleryPicker } from './gallery_picker';
import { capacitorKeepAwake, type KeepAwake, webKeepAwake } from './keep_awake';
import { capacitorMediaPermissions, type MediaPermissions, webMediaPermissions } from './media_permissions';
import { capacitorOrientation, type Orientation, webOrientation } from './orientation';
import { capacitorPreferences, type Preferences, webPreferences } from './preferences';
import { CapacitorPushMessaging, type PushMessaging, WebPushMessaging } from './push_messaging';
import { capacitorRootCheck, type RootCheck, WebRootCheck } from './root_check';
import {
  capacitorSecureStorage,
  type SecureStorage,
  serialSecureStorage,
  webSecureStorage,
} from './secure_storage';
import { OpfsVideoFiles, type VideoFiles } from './video_files';
import { elementVideoThumbnails, type VideoThumbnails } from './video_thumbnails';

/** Everything the app asks of the device. Only this folder talks to Capacitor. */
export interface Platform {
  readonly secureStorage: SecureStorage;
  readonly preferences: Preferences;
  readonly appInfo: AppInfoSource;
  readonly deviceInfo: DeviceInfoSource;
  readonly connectivity: Connectivity;
  readonly orientation: Orientation;
  readonly push: PushMessaging;
  readonly videoFiles: VideoFiles;
  readonly keepAwake: KeepAwake;
  readonly appUpdate: AppUpdate;
  readonly rootCheck: RootCheck;
  readonly links: ExternalLinks;
  readonly permissions: MediaPermissions;
  readonly lifecycle: AppLifecycle;
  readonly backButton: BackButton;
  readonly camera: Camera;
  readonly gallery: GalleryPicker;
  readonly thumbnails: VideoThumbnails;
}

/** Whether the app runs inside the Android app rather than a browser. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/** The device's implementations inside the Android app, the browser's everywhere else. */
export function createPlatform(): Platform {
  return isNativePlatform() ? nativePlatform() : webPlatform();
}

function nativePlatform(): Platform {
  return {
    secureStorage: serialSecureStorage(capacitorSecureStorage()),
    preferences: capacitorPreferences(),
    appInfo: capacitorAppInfo(),
    deviceInfo: capacitorDeviceInfo(),
    connectivity: capacitorConnectivity(),
    orientation: capacitorOrientation(),
    push: new CapacitorPushMessaging(),
    videoFiles: new OpfsVideoFiles(),
    keepAwake: capacitorKeepAwake(),
    appUpdate: capacitorAppUpdate(),
    rootCheck: capacitorRootCheck(),
    links: capacitorExternalLinks(),
    permissions: capacitorMediaPermissions(),
    lifecycle: capacitorAppLifecycle(),
    backButton: capacitorBackButton(),
    camera: mediaRecorderCamera(),
    gallery: fileInputGalleryPicker(),
    thumbnails: elementVideoThumbnails(),
  };
}

function webPlatform(): Platform {
  const drivable = {
    push: new WebPushMessaging(),
    connectivity: new WebConnectivity(),
    rootCheck: new WebRootCheck(),
    lifecycle: webAppLifecycle(),
    backButton: new WebBackButton(),
    permissions: webMediaPermissions(),
    orientation: webOrientation(),
  };
  if (__TEST_DRIVER__) {
    void import('./test_driver').then(({ installTestDriver }) => installTestDriver(drivable));
  }
  return {
    ...drivable,
    secureStorage: serialSecureStorage(webSecureStorage()),
    preferences: webPreferences(),
    appInfo: webAppInfo(),
    deviceInfo: capacitorDeviceInfo(),
    videoFiles: new OpfsVideoFiles(),
    keepAwake: webKeepAwake(),
    appUpdate: webAppUpdate(),
    links: webExternalLinks(),
    camera: mediaRecorderCamera(),
    gallery: fileInputGalleryPicker(),
    thumbnails: elementVideoThumbnails(),
  };
}
