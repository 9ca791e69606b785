/**
 * A platform twin (`x.web.ts`, `x.ios.ts`, `x.android.ts`) stands in for its base module `x.ts` on one
 * platform. The bundler picks it by its file name, so nothing else makes it offer what the base offers: each
 * twin checks itself against its base's type here with `TwinOf`, which does not compile when the twin lacks
 * one of the base's exports or gives it a type the base's callers cannot use.
 *
 *   import type * as Twin from './store.web';
 *   export type StoreWebTwin = TwinOf<StoreModule, typeof Twin>;
 */
import type * as AlertHost from './AlertHost';
import type * as Alerts from './alerts';
import type * as Announce from './announce';
import type * as CounterDisplay from './counterDisplay';
import type * as DeviceLock from './deviceLock';
import type * as DrawerPlatform from './drawerPlatform';
import type * as FirstInput from './firstInput';
import type * as FirstRender from './firstRender';
import type * as FocusRing from './focusRing';
import type * as FontScaling from './fontScaling';
import type * as IconPictures from './iconPictures';
import type * as ImageCache from './imageCache';
import type * as NativeDialog from './nativeDialog';
import type * as Pictures from './pictures';
import type * as PictureView from './PictureView';
import type * as Push from './push';
import type * as ReducedMotion from './reducedMotion';
import type * as ServiceWorker from './serviceWorker';
import type * as Shortcuts from './shortcuts';
import type * as Store from './store';
import type * as TextClip from './textClip';

export type TwinOf<Base, Twin extends Base> = Twin;

export type AlertHostModule = typeof AlertHost;
export type AlertsModule = typeof Alerts;
export type AnnounceModule = typeof Announce;
export type CounterDisplayModule = typeof CounterDisplay;
export type DeviceLockModule = typeof DeviceLock;
export type DrawerPlatformModule = typeof DrawerPlatform;
export type FirstInputModule = typeof FirstInput;
export type FirstRenderModule = typeof FirstRender;
export type FocusRingModule = typeof FocusRing;
export type FontScalingModule = typeof FontScaling;
export type IconPicturesModule = typeof IconPictures;
export type ImageCacheModule = typeof ImageCache;
export type NativeDialogModule = typeof NativeDialog;
export type PicturesModule = typeof Pictures;
export type PictureViewModule = typeof PictureView;
export type PushModule = typeof Push;
export type ReducedMotionModule = typeof ReducedMotion;
export type ServiceWorkerModule = typeof ServiceWorker;
export type ShortcutsModule = typeof Shortcuts;
export type StoreModule = typeof Store;
export type TextClipModule = typeof TextClip;
