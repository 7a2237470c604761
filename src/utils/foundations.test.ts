/*
 * Covers the helpers that screens rest on: colour conversion, theme roles, status bar icons, size
 * units, toast order, stored credentials and the event bus. Each block works on its own helper,
 * but some of them are module-wide objects that keep state between tests. SizeConfig is therefore
 * read before its init call, and credentials get a new storage before each open. The toast queue
 * and event bus are built afresh, or loaded in an isolated module registry.
 */
import { AppTheme } from '@/app_theme';
import { prefersWhiteIcons } from '@/utils/common/status_bar';
import { argb } from '@/utils/argb';
import { PASSWORD, TOKEN, credentials } from '@/utils/credentials';
import { EventBus } from '@/utils/event_bus';
import { SizeConfig } from '@/utils/resources/sizeconfig';
import { setLogSink } from '@/utils/log';
import { ToastQueue, type ToastItem } from '@/utils/toast_queue';

/**
 * The unsigned shift restores colours that became negative: 0xff448aff | 0 is -12285185, and
 * prints as 0xFF448AFF again.
 */
const hex = (v: number) => '0x' + (v >>> 0).toString(16).toUpperCase();
/**
 * Puts the readable hex and the expected result first, because the %s marks in a title take
 * arguments in order; the raw number comes last for the test body.
 */
const named = <T>(rows: [number, T][]) => rows.map(([v, e]) => [hex(v), e, v] as const);

describe('argb', () => {
  // The top byte is the alpha. At 0xff the result is plain hex; below it the alpha is divided by
  // 255, so 0xb3 is 179 / 255 = 0.702 and 0x8a is 138 / 255 = 0.541.
  it.each(
    named([
      [0xff000000, '#000000'],
      [0xfff6f6f6, '#f6f6f6'],
      [0xff151f2b, '#151f2b'],
      [0xb3ffffff, 'rgba(255, 255, 255, 0.702)'],
      [0x8affffff, 'rgba(255, 255, 255, 0.541)'],
      [0x00000000, 'rgba(0, 0, 0, 0)'],
      // A value that went through signed 32-bit arithmetic is the same colour.
      [0xff448aff | 0, '#448aff'],
    ]),
  )('%s gives %s', (_, expected, value) => {
    expect(argb(value)).toBe(expected);
  });
});

describe('themes', () => {
  const light = AppTheme.lightTheme;
  const dark = AppTheme.darkTheme;

  it('hold the role values of each theme', () => {
    // Only the roles listed here are compared; others may change without failing this test.
    expect(light).toMatchObject({
      scaffoldBackgroundColor: 0xfff6f6f6,
      primaryColor: 0xff000000,
      cardColor: 0xffffffff,
      titleColor: 0xff464545,
      // Darkened from 0xff747474 to reach 4.5:1 on the page background.
      secondaryTextColor: 0xff717171,
      buttonTextColor: 0xff448aff,
      errorColor: 0xfff44336,
      hoverColor: 0xff9e9e9e,
    });
    expect(dark).toMatchObject({
      scaffoldBackgroundColor: 0xff151f2b,
      appBarIconColor: 0xffffffff,
      cardColor: 0xff1d2939,
      iconColor: 0xb3ffffff,
      secondaryTextColor: 0x8affffff,
      errorColor: 0xffcf6676,
      hoverColor: 0xff000000,
    });
  });

  // In the dark theme the colour scheme's primary and the theme's own primaryColor differ, so code
  // must choose the right one.
  it('give the dark page and scheme primary 0xFF151F2B while buttons use 0xFFBB86FC', () => {
    expect(dark.scaffoldBackgroundColor).toBe(0xff151f2b);
    expect(dark.colorScheme.primary).toBe(0xff151f2b);
    expect(dark.primaryColor).toBe(0xffbb86fc);
    expect(dark.colorScheme.secondary).toBe(0xffff4081);
    expect(light.colorScheme.secondaryVariant).toBe(dark.colorScheme.secondaryVariant);
  });

  it('share the roles neither sets, declare a light brightness and are built once', () => {
    expect(dark.dividerColor).toBe(light.dividerColor);
    expect([light.colorScheme.brightness, dark.colorScheme.brightness]).toEqual(['light', 'light']);
    // Identity, not equality: reading the theme again must return the same object.
    expect(AppTheme.lightTheme).toBe(light);
    expect(AppTheme.darkTheme).toBe(dark);
  });
});

describe('status bar icons', () => {
  it.each(
    named([
      [0xfffafafa, false],
      [0xfff6f6f6, false],
      [0xff000000, true],
      [0xff151f2b, true],
      [0xff448aff, false],
    ]),
  )('on %s are white: %s', (_, white, value) => {
    expect(prefersWhiteIcons(value)).toBe(white);
  });
});

describe('SizeConfig', () => {
  it('derives the blocks and multipliers from the layout constraints', () => {
    // These two hold only before the first init, so nothing in this file may initialise SizeConfig
    // earlier.
    expect(SizeConfig.blockSizeHorizontal).toBe(0);
    expect(SizeConfig.textMultiplier).toBeUndefined();
    // A block is one hundredth of the side: 390 gives 3.9 and 844 gives 8.44. The text and height
    // multipliers follow the height, the width multiplier the width.
    SizeConfig.init({ maxWidth: 390, maxHeight: 844 });
    expect([
      SizeConfig.screenWidth,
      SizeConfig.screenHeight,
      SizeConfig.blockSizeHorizontal,
      SizeConfig.blockSizeVertical,
      SizeConfig.textMultiplier,
      SizeConfig.heightMultiplier,
      SizeConfig.widthMultiplier,
    ]).toEqual([390, 844, 3.9, 8.44, 8.44, 8.44, 3.9]);
  });
});

describe('toast queue', () => {
  it('shows each toast after the one before has hidden, whatever calls the hide', () => {
    const shown: string[] = [];
    const hides: (() => void)[] = [];
    // The queue hands over each toast with its own callback, kept here so the test decides when
    // that toast hides.
    const queue = new ToastQueue((item: ToastItem, hidden) => {
      shown.push(item.text);
      hides.push(hidden);
    });
    queue.add({ text: 'one' });
    queue.add({ text: 'two', long: true });
    queue.add({ text: 'three' });
    expect(shown).toEqual(['one']);
    hides[0]();
    hides[0](); // a second hide of the same toast (timer and host both) moves the queue once
    expect(shown).toEqual(['one', 'two']);
    // This hide shows 'three', which is what puts hides[2] in the array for the next line.
    hides[1]();
    hides[2]();
    expect(shown).toEqual(['one', 'two', 'three']);
    // The queue is idle after the last hide, so a new toast shows without waiting.
    queue.add({ text: 'four' });
    expect(shown).toEqual(['one', 'two', 'three', 'four']);
  });

  it('moves on when no toast host is mounted to report the hide', () => {
    jest.useFakeTimers();
    try {
      // A fresh module registry makes the toast module load with the mock below, which must be
      // registered before the require. The mock never reports a hide, so only the passing of time
      // can bring up the second toast.
      jest.isolateModules(() => {
        const shown: string[] = [];
        jest.doMock('react-native-toast-message', () => ({
          __esModule: true,
          default: { show: (p: { text1: string }) => shown.push(p.text1) },
        }));
        const { toast } = jest.requireActual<typeof import('@/platform/toast')>('@/platform/toast');
        toast('first');
        toast('second');
        expect(shown).toEqual(['first']);
        jest.advanceTimersByTime(5000);
        expect(shown).toEqual(['first', 'second']);
      });
    } finally {
      // Runs even when an expectation fails, so later tests get the real module and real timers.
      jest.dontMock('react-native-toast-message');
      jest.useRealTimers();
    }
  });
});

describe('credentials', () => {
  // An in-memory store that also logs each write and removal in order, with "-" marking a removal.
  // With failRead set, every read rejects.
  function storage(initial: Record<string, string> = {}, failRead = false) {
    const data = new Map(Object.entries(initial));
    const writes: string[] = [];
    return {
      data,
      writes,
      read: async (k: string) => {
        if (failRead) throw new Error('locked');
        return data.get(k) ?? null;
      },
      write: async (k: string, v: string) => {
        writes.push(`${k}=${v}`);
        data.set(k, v);
      },
      remove: async (k: string) => {
        writes.push(`-${k}`);
        data.delete(k);
      },
    };
  }

  it('reads the secure store on open and answers from memory at once', async () => {
    const store = storage({ TOKEN: 'abc' });
    credentials.useStorage(store);
    await credentials.open();
    expect(credentials.get(TOKEN)).toBe('abc');
    expect(credentials.get(PASSWORD)).toBe('');

    // Neither call is awaited: the next line must see both changes in memory before the store has
    // to have finished.
    void credentials.set(PASSWORD, 'secret');
    void credentials.remove(TOKEN);
    expect([credentials.get(PASSWORD), credentials.get(TOKEN)]).toEqual(['secret', '']);
    // Waits for the pending writes; they must arrive in the order of the calls.
    await credentials.flush();
    expect(store.writes).toEqual(['PASSWORD=secret', '-TOKEN']);
    expect(Object.fromEntries(store.data)).toEqual({ PASSWORD: 'secret' });
  });

  it('opens empty, without failing, when the store cannot be read, and logs no secret', async () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    try {
      credentials.useStorage(storage({ TOKEN: 'abc' }, true));
      await expect(credentials.open()).resolves.toBeUndefined();
      expect(credentials.get(TOKEN)).toBe('');
      expect(lines.join('\n')).not.toContain('abc');
    } finally {
      // The sink is shared by the module, so it is reset even after a failure.
      setLogSink(null);
    }
  });
});

describe('event bus', () => {
  it('hands a new listener the last value, runs listeners in order and stops after unsubscribing', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    // Fired before anyone listens; the bus keeps 2 and gives it to each listener on subscribing,
    // hence a2 and b2.
    bus.fire('cart_count_action', 2);
    const offA = bus.on('cart_count_action', (v) => seen.push(`a${String(v)}`));
    bus.on('cart_count_action', (v) => seen.push(`b${String(v)}`));
    bus.fire('cart_count_action', 3);
    offA();
    // Only b is still subscribed, so 4 adds b4 alone.
    bus.fire('cart_count_action', 4);
    expect(seen).toEqual(['a2', 'b2', 'a3', 'b3', 'b4']);
    // With the kept 4 forgotten, the new listener is not called on subscribing and the list stays
    // at five.
    bus.clearLast('cart_count_action');
    bus.on('cart_count_action', (v) => seen.push(`c${String(v)}`));
    expect(seen).toHaveLength(5);
  });
});
