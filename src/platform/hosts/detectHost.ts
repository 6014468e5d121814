import type { Host, HostContext, HostSettings, SystemInfo } from './Host';
import type { MiniGameApi } from './MiniGameApi';
import { AndroidHost, type AndroidBridge, type AndroidMethod } from './AndroidHost';
import { DevHost } from './DevHost';
import { MiniGameHost } from './MiniGameHost';

/** The global names the two real hosts put into the page. */
interface HostGlobals {
  wx?: Partial<MiniGameApi>;
  /** the Android shell's JavaScript interface, one method per activity method */
  AndroidActivity?: Partial<Record<AndroidMethod, (a: string, b: string) => void>>;
}

function browserWindow(): SystemInfo {
  const w = typeof window === 'undefined' ? 720 : window.innerWidth;
  const h = typeof window === 'undefined' ? 1280 : window.innerHeight;
  const sw = typeof screen === 'undefined' ? w : screen.width;
  const sh = typeof screen === 'undefined' ? h : screen.height;
  return { screenWidth: sw, screenHeight: sh, windowWidth: w, windowHeight: h };
}

/** Picks the host the page runs in; anything unrecognised is the development host. */
export function detectHost(ctx: HostContext, settings: HostSettings, globals: HostGlobals = globalThis as HostGlobals): Host {
  const wx = globals.wx;
  if (wx && typeof wx.getSystemInfoSync === 'function' && typeof wx.login === 'function') {
    return new MiniGameHost(wx as MiniGameApi, ctx, settings);
  }
  const activity = globals.AndroidActivity;
  if (activity && typeof activity.ShowVideoAD === 'function') {
    const bridge: AndroidBridge = {
      call(method, a, b) {
        const fn = activity[method];
        if (typeof fn === 'function') fn.call(activity, a, b);
        else console.log('android host lacks', method);
      },
    };
    return new AndroidHost(bridge, ctx, browserWindow);
  }
  return new DevHost(ctx, browserWindow);
}
