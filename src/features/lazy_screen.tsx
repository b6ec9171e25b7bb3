import React, { useEffect, useState, type ComponentType } from 'react';
import { Pressable, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { logger } from '../core/log';
import { AppTheme } from '../theme';
import { lazyStyles } from '../widgets/lazy_styles';
import { QuiloText } from '../widgets/quilo_text';
import { SpinningLogoWidget } from '../widgets/spinning_logo_widget';

const log = logger('lazy');

export interface LazyScreen<P extends object> {
  (props: P): React.ReactElement;
  /** Starts loading the code now (a tile may call it when pressed, before the screen opens). */
  preload(): Promise<unknown>;
}

/**
 * A screen whose code loads on first use: `lazyScreen(() => import('./x/view/x_page').then((m) => m.XPage))`.
 * The web export puts each such import in a chunk of its own. While the chunk loads the app's
 * spinning logo shows (or `loading`, where the screen before it should simply stay); a chunk that
 * cannot be fetched (offline) shows a message and a way to retry.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  loading?: () => React.ReactElement,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchOnce = (): Promise<ComponentType<P>> =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));

  function Screen(props: P): React.ReactElement {
    const [, setLoadedNow] = useState(0);
    const [failed, setFailed] = useState(false);
    // What this render drew: a preload that lands between the drawing and the effect still has to
    // bring the screen in.
    const drawn = loaded;
    useEffect(() => {
      if (drawn || failed) return;
      let live = true;
      fetchOnce().then(
        () => live && setLoadedNow((n) => n + 1),
        (error: unknown) => {
          log.warn('A screen could not be loaded', error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [drawn, failed]);
    if (loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    if (failed) return <LoadFailed onRetry={() => setFailed(false)} />;
    if (loading) return loading();
    return (
      <View style={fallbackStyles().page} testID="lazy-screen-loading">
        <SpinningLogoWidget />
      </View>
    );
  }
  Screen.preload = fetchOnce;
  return Screen as LazyScreen<P>;
}

/** How long a preload waits for an idle moment before it runs anyway. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Runs `run` at the page's next idle moment, or after `timeoutMs` at the latest; where the platform
 * has no idle callbacks, after `fallbackMs`.
 */
export function whenIdle(run: () => void, timeoutMs = IDLE_TIMEOUT_MS, fallbackMs = 200): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: timeoutMs });
  else setTimeout(run, fallbackMs);
}

let idleQueue: Array<() => Promise<unknown>> = [];
let idleRunning = false;

function runNextWhenIdle(): void {
  const next = idleQueue.shift();
  if (!next) {
    idleRunning = false;
    return;
  }
  whenIdle(() => {
    let loading: Promise<unknown>;
    try {
      loading = next();
    } catch (error) {
      loading = Promise.reject(error);
    }
    // A failed preload changes nothing: the screen loads again when it is opened.
    loading.catch((error: unknown) => log.debug('A preload failed', error)).finally(runNextWhenIdle);
  });
}

/**
 * Loads code the user is likely to open next (`screen.preload`, or any other loader), one piece at a
 * time at the page's idle moments, so that a tap only has to draw. Each piece waits for its own idle
 * moment: fetching and evaluating a chunk is a long task, and the screen stays responsive between.
 */
export function preloadWhenIdle(loads: ReadonlyArray<() => Promise<unknown>>): void {
  idleQueue = idleQueue.concat(loads);
  if (idleRunning) return;
  idleRunning = true;
  runNextWhenIdle();
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  const styles = fallbackStyles();
  return (
    <View style={styles.page}>
      <QuiloText fontSize={14} fontColor="#252B3A">
        {t('This screen could not be loaded. Check your connection.')}
      </QuiloText>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <QuiloText fontSize={14} fontColor={AppTheme.light.cardColor} fontWeight="bold">
          {t('Retry')}
        </QuiloText>
      </Pressable>
    </View>
  );
}

// Drawn only while a chunk loads or after it failed to.
const fallbackStyles = lazyStyles({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FAFAFA', padding: 24 },
  retry: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 10, borderRadius: 8, backgroundColor: '#5E89FB' },
});
