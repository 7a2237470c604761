/*
 * Follows a progress message from downloadCallback through the port registry to the listener of
 * the screen that holds the name. The log sink, the registry and the fake download manager are
 * shared by the whole process, so they are set back before each test. Messages arrive after the
 * sending call has returned, so a test settles before it looks at what was received.
 */
import { downloadManager, DownloadTaskStatus as S, resetDownloadManager, transfers } from '@/platform/download_manager/fake';
import { portRegistry, ReceivePort } from '@/platform/port_registry';
import {
  DOWNLOADER_SEND_PORT,
  downloadCallback,
  openDownloadPort,
  type DownloadProgressMessage,
} from '@/utils/download_port';
import { setLogSink } from '@/utils/log';

const settle = () => new Promise((r) => setTimeout(r, 5));

let lines: string[];
beforeEach(() => {
  lines = [];
  setLogSink((l) => lines.push(l));
  // A test that fails before its close leaves the name registered; this frees it for the next one.
  portRegistry.removePortNameMapping(DOWNLOADER_SEND_PORT);
  resetDownloadManager();
});

describe('download progress port', () => {
  it('delivers the three-value message later, never inside the sender, and logs the callback line', async () => {
    const got: DownloadProgressMessage[] = [];
    const binding = openDownloadPort((m) => got.push(m));
    downloadCallback('t1', S.running, 40);
    expect(got).toEqual([]);
    await settle();
    expect(got).toEqual([['t1', S.running, 40]]);
    // The status is logged as its number, so S.running shows as 2.
    expect(lines).toContain('Background Isolate Callback: task (t1) is in status (2) and process (40)');
    binding.close();
  });

  it('lets the screen opened last take the name over, and a screen closing removes only a name it holds', async () => {
    const book: DownloadProgressMessage[] = [];
    const library: DownloadProgressMessage[] = [];
    const bookPort = openDownloadPort((m) => book.push(m));
    // This registration is refused at first, which removes the book page's mapping and tries
    // again. The book page's port stays open but is no longer found under the name.
    const libraryPort = openDownloadPort((m) => library.push(m));
    downloadCallback('t1', S.complete, 100);
    await settle();
    expect(library).toEqual([['t1', S.complete, 100]]);
    expect(book).toEqual([]);

    // The book page closing leaves the name the library took over; the library's own end removes it.
    bookPort.close();
    // close compares the registered port with its own; they differ here, so the name stays with
    // the library.
    expect(portRegistry.lookupPortByName(DOWNLOADER_SEND_PORT)).toBe(libraryPort.port.sendPort);
    downloadCallback('t2', S.failed, 10);
    await settle();
    expect(library).toEqual([
      ['t1', S.complete, 100],
      ['t2', S.failed, 10],
    ]);
    libraryPort.close();
    expect(portRegistry.lookupPortByName(DOWNLOADER_SEND_PORT)).toBeUndefined();
    downloadCallback('t3', S.failed, 10);
    await settle();
    expect(library).toHaveLength(2);
    expect(book).toEqual([]);
    // The callback logs before it looks the name up, so t3 is counted although no port was left to
    // receive it.
    expect(lines.filter((l) => l.startsWith('Background Isolate Callback'))).toHaveLength(3);
  });

  it('refuses a taken name in the registry and drops messages sent to a closed port', async () => {
    const a = new ReceivePort<number>();
    const b = new ReceivePort<number>();
    const got: number[] = [];
    a.listen((n) => got.push(n));
    expect(portRegistry.registerPortWithName(a.sendPort, 'x')).toBe(true);
    expect(portRegistry.registerPortWithName(b.sendPort, 'x')).toBe(false);
    portRegistry.lookupPortByName<number>('x')?.send(1);
    // The message was sent while the port was open, but delivery comes later, so closing in
    // between drops it.
    a.close();
    await settle();
    expect(got).toEqual([]);
    expect(portRegistry.removePortNameMapping('x')).toBe(true);
    expect(portRegistry.removePortNameMapping('x')).toBe(false);
  });

  it('receives the download manager’s progress once the port is open', async () => {
    const got: DownloadProgressMessage[] = [];
    const binding = openDownloadPort((m) => got.push(m));
    const id = await downloadManager.enqueue({
      url: 'http://host/files/samples/a.pdf',
      savedDir: '/documents',
      fileName: '1_sample_a.pdf',
      showNotification: true,
      openFileFromNotification: false,
    });
    await settle();
    transfers[0].progress(50, 100);
    await transfers[0].succeed();
    await downloadManager.idle();
    await settle();
    await settle();
    // Enqueueing and starting each report 0 before any data arrives; 50 of 100 then gives 50
    // percent.
    expect(got).toEqual([
      [id, S.enqueued, 0],
      [id, S.running, 0],
      [id, S.running, 50],
      [id, S.complete, 100],
    ]);
    binding.close();
  });
});
