// The home screen's state: the dashboard load, the app-version and profile checks that run when the screen
// is created, and the cart and wishlist caches it keeps fresh while it is mounted. It lives as long as the
// screen is mounted, that is, part of the navigation stack, shown or covered; answers that arrive later
// change nothing.
import { useCallback, useEffect, useRef, useState } from 'react';

import { keyString } from '@/app_localizations';
import { STORE_URL } from '@/config';
import type { AuthorDetail } from '@/models/response/author_detail';
import { BaseResponse } from '@/models/response/base_response';
import type { BookDetail } from '@/models/response/book_detail';
import type { Category } from '@/models/response/category';
import { DashboardResponse, type HomeSlider } from '@/models/response/dashboard_response';
import { ProfileResponse } from '@/models/response/profile_response';
import { fetchCartData, fetchWishListData } from '@/network/common_api_calls';
import * as rest_apis from '@/network/rest_apis';
import { exitApp } from '@/platform/app_exit';
import { appVersion } from '@/platform/app_info';
import { toast } from '@/platform/toast';
import { canOpenUrl, openUrl } from '@/platform/url_launcher';
import { prefetchImages } from '@/platform/preload/images';
import { profileWrites } from '@/screens/accounts/profile_details';
import {
  NO_INTERNET,
  configurationWrites,
  emptyLists,
  firstPictures,
  mergeDashboardLists,
  type DashboardLists,
} from '@/screens/catalogue/home_screen_logic';
import * as common from '@/utils/common';
import { errorText } from '@/utils/error_text';
import { CART_COUNT_ACTION, CART_ITEM_CHANGED, WISHLIST_ITEM_CHANGED, eventBus } from '@/utils/event_bus';
import type { JsonValue } from '@/utils/json_value';
import { log } from '@/utils/log';
import { isRouteGone, replaceRoute } from '@/utils/navigation';
import { prefs } from '@/utils/preference_store';
import { useMountedFlag } from '@/utils/mounted';

export type HomeLists = DashboardLists<Category, HomeSlider, BookDetail, AuthorDetail>;

export interface Home {
  lists: HomeLists;
  cartCount: number;
  signedIn: boolean;
  /** The last dashboard answer read; null until a load succeeds. */
  dashboard: DashboardResponse | null;
  /** The last dashboard load failed. */
  error: boolean;
  /** The connectivity check of the last dashboard load. */
  online: boolean;
  /** The busy indicator shows: some load or check is running. */
  loading: boolean;
  /** Starts a dashboard load and returns at once; the answer is handled when it arrives. */
  fetchDashboardData(): void;
}

/** Opens the app's store page outside the app, then ends the app. */
async function launchURL(): Promise<void> {
  const url = STORE_URL;
  if (!(await canOpenUrl(url))) throw new Error('Could not launch ' + url);
  await openUrl(encodeURI(url));
  exitApp(0);
}

/**
 * A dashboard request made ahead of the home screen, sent because the connectivity check found the network,
 * with its answer read into the record once, for the pictures and for home alike.
 */
interface Ahead {
  request: Promise<JsonValue>;
  answer: Promise<DashboardResponse>;
}
/** The check made ahead and, online, its request; null until asked for, and once taken. */
let ahead: Promise<Ahead | null> | null = null;

/**
 * Asks for the dashboard ahead of the home screen about to open, and fetches the answer's first pictures.
 * The first home screen created takes the request as its own first load, success or failure, as if it had
 * sent it itself; nothing is shown from here. Offline at this moment nothing is asked, and that home screen
 * checks and asks for itself.
 */
export function prefetchDashboard(): void {
  if (ahead) return;
  ahead = (async () => {
    try {
      if (!(await common.isNetworkAvailables())) return null;
    } catch {
      return null;
    }
    const request = rest_apis.getDashboard();
    const answer = request.then((json) => DashboardResponse.fromJson(json));
    // A failed request or an answer that cannot be read is the home screen's to report.
    answer.then((read) => prefetchImages(firstPictures(read))).catch(() => undefined);
    return { request, answer };
  })();
}

/** The request made ahead, for the first home screen only; null when none was made. */
function takeDashboardAhead(): Promise<Ahead | null> | null {
  const taken = ahead;
  ahead = null;
  return taken;
}

export function useHome(routeKey: string): Home {
  const mounted = useRef(false);
  useMountedFlag(mounted);
  const firstLayout = useRef(true);
  const tookAhead = useRef(false);
  const email = useRef('');
  const [lists, setLists] = useState<HomeLists>(emptyLists);
  const [cartCount, setCartCount] = useState(0);
  const [signedIn, setSignedIn] = useState(() => prefs.getBool('IS_LOGGED_IN', false));
  const [dashboard, setDashboard] = useState<DashboardResponse | null>(null);
  const [error, setError] = useState(false);
  const [online, setOnline] = useState(true);
  // The dashboard load and the two start-up checks share the busy indicator: it shows while any of them
  // runs, so the quickest to end never hides it (nor blanks the body) while the dashboard is still coming.
  const [running, setRunning] = useState(0);

  /**
   * One operation starts to run under the busy indicator; the answer ends it, once however often it is
   * called. (The designed single flag was cleared by whichever operation ended first.)
   */
  const showLoading = useCallback((): (() => void) => {
    let ended = false;
    setRunning((n) => n + 1);
    return () => {
      if (ended) return;
      ended = true;
      setRunning((n) => n - 1);
    };
  }, []);

  /**
   * One dashboard load. A request made ahead stands for the load's own: it was sent only when that check
   * found the network, so its answer or failure is handled as this load's.
   */
  const loadDashboard = useCallback(
    async (madeAhead: Promise<Ahead | null> | null = null): Promise<void> => {
      let done = () => {};
      try {
        const taken = madeAhead ? await madeAhead : null;
        const isOnline = taken ? true : await common.isNetworkAvailables();
        setOnline(isOnline);
        if (!isOnline) {
          toast(NO_INTERNET);
          return;
        }
        setError(false);
        done = showLoading();
        const json = await (taken?.request ?? rest_apis.getDashboard());
        if (!mounted.current) return;
        const answer = taken ? await taken.answer : DashboardResponse.fromJson(json);
        setDashboard(answer);
        setLists((current) => mergeDashboardLists(current, answer));
        for (const [key, value] of configurationWrites(answer.configuration)) prefs.setServerKey(key, value);
      } catch (e) {
        toast(errorText(e));
        setError(true);
      } finally {
        done();
      }
    },
    [showLoading],
  );

  const fetchDashboardData = useCallback(() => void loadDashboard(), [loadDashboard]);

  /**
   * What both start-up checks share: busy while they run, offline and failures shown as toasts (a failure even
   * after the screen has gone), an answer for a screen no longer mounted dropped.
   */
  const runCheck = useCallback(
    async (request: () => Promise<JsonValue>, handle: (json: JsonValue) => void): Promise<void> => {
      const done = showLoading();
      try {
        if (!(await common.isNetworkAvailables())) {
          toast(keyString('error_network_no_internet') ?? '');
          return;
        }
        const json = await request();
        if (!mounted.current) return;
        handle(json);
      } catch (e) {
        toast(errorText(e));
      } finally {
        done();
      }
    },
    [showLoading],
  );

  const showUpdateDialog = useCallback(async (): Promise<void> => {
    await common.showInfoDialog(
      'App Update Required',
      'Your App is outdated. Please download the latest version to continue',
      'OK',
      { owner: routeKey },
    );
    // A dialog closed because this screen went was not answered.
    if (isRouteGone(routeKey)) return;
    // The failure text is for the log only: the dialog is closed and the app stays open.
    launchURL().catch((e: unknown) => log(errorText(e)));
  }, [routeKey]);

  /** The app-version check: the server decides from the version text whether an update is required. */
  const checkappversion = useCallback(
    (version: string) =>
      runCheck(
        () => rest_apis.getappversion({ version }),
        (json) => {
          if (BaseResponse.fromJson(json).status === true) void showUpdateDialog();
        },
      ),
    [runCheck, showUpdateDialog],
  );

  const showProfileDialog = useCallback(async (): Promise<void> => {
    await common.showInfoDialog(
      'Profile Incomplete',
      'Your profile is incomplete. You will be redirected to fill in your details',
      'OK',
      { owner: routeKey },
    );
    // The completion form takes this screen's own place, even when the reader has opened another screen
    // over it meanwhile; that screen stays where it is.
    replaceRoute(routeKey, '/ProfileLockScreen');
  }, [routeKey]);

  /** The profile-completeness check of a signed-in reader. */
  const checkUserDetails = useCallback(
    () =>
      runCheck(
        () => rest_apis.checkuserdetails({ email: email.current }),
        (json) => {
          const answer = ProfileResponse.fromJson(json);
          log('Profile status:', answer.status);
          if (answer.status !== true) {
            void showProfileDialog();
            return;
          }
          // A complete profile without its fields is an answer we cannot read.
          if (!answer.data) throw new Error('Please try again later.');
          for (const [key, value] of profileWrites(answer.data)) prefs.setString(key, value);
        },
      ),
    [runCheck, showProfileDialog],
  );

  /** Reads the sign-in state; a signed-in reader's profile is checked. */
  const fetchUserData = useCallback(() => {
    if (!prefs.getBool('IS_LOGGED_IN', false)) return;
    email.current = prefs.getString('USER_EMAIL');
    void checkUserDetails();
  }, [checkUserDetails]);

  /** Runs once after the first frame: the bus subscriptions, then the first loads (the dashboard's unless taken). */
  const afterFirstLayout = useCallback((): (() => void)[] => {
    if (!firstLayout.current) return [];
    const unsubscribers = [
      eventBus.on(CART_COUNT_ACTION, (count) => {
        if (!mounted.current || typeof count !== 'number') return;
        setCartCount(count);
      }),
      eventBus.on(CART_ITEM_CHANGED, () => {
        if (mounted.current) fetchCartData();
      }),
      eventBus.on(WISHLIST_ITEM_CHANGED, () => {
        if (mounted.current) fetchWishListData();
      }),
    ];
    const isSignedIn = prefs.getBool('IS_LOGGED_IN', false);
    setSignedIn(isSignedIn);
    if (!tookAhead.current) void loadDashboard();
    if (isSignedIn) {
      fetchCartData();
      fetchWishListData();
    }
    firstLayout.current = false;
    return unsubscribers;
  }, [loadDashboard]);

  useEffect(() => {
    // A dashboard asked for ahead has often arrived by now: it is taken at once, not after the first frame.
    const madeAhead = takeDashboardAhead();
    if (madeAhead) {
      tookAhead.current = true;
      // eslint-disable-next-line react-hooks/set-state-in-effect -- its state changes wait for the request made ahead
      void loadDashboard(madeAhead);
    }
    // When the screen is created the two checks start; neither is waited for.
    appVersion()
      .then((version) => checkappversion(version))
      .catch((e: unknown) => log(errorText(e)));
    fetchUserData();
    let unsubscribers: (() => void)[] = [];
    const frame = requestAnimationFrame(() => (unsubscribers = afterFirstLayout()));
    return () => {
      cancelAnimationFrame(frame);
      for (const off of unsubscribers) off();
    };
  }, [afterFirstLayout, checkappversion, fetchUserData, loadDashboard]);

  return { lists, cartCount, signedIn, dashboard, error, online, loading: running > 0, fetchDashboardData };
}
