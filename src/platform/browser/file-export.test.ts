import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserFileExport } from './file-export';

// Node has File and object URLs; the page's share sheet and links are stood in for.
interface Link {
  href: string;
  download: string;
  hidden: boolean;
  clicked: boolean;
  inPage: boolean;
}

let links: Link[];
let shared: { files: File[]; title: string }[];

function page(share?: (data: { files: File[]; title: string }) => Promise<void>, canShare = true) {
  vi.stubGlobal('navigator', share ? { canShare: () => canShare, share } : {});
  vi.stubGlobal('document', {
    createElement: () => {
      const link: Link & { click(): void; remove(): void } = {
        href: '',
        download: '',
        hidden: false,
        clicked: false,
        inPage: false,
        click: () => {
          link.clicked = true;
        },
        remove: () => {
          link.inPage = false;
        },
      };
      links.push(link);
      return link;
    },
    body: { append: (link: Link) => (link.inPage = true) },
  });
}

const exporter = () => new BrowserFileExport({ debug() {} });

beforeEach(() => {
  links = [];
  shared = [];
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('handing a file to the user', () => {
  it('opens the share sheet with the file where the device shares files', async () => {
    page(async (data) => {
      shared.push(data);
    });
    expect(await exporter().save('tovimo-backup.json', 'application/json', '{"a":1}')).toBe('shared');
    const [{ files, title }] = shared;
    expect(title).toBe('tovimo-backup.json');
    expect(files[0].name).toBe('tovimo-backup.json');
    expect(files[0].type).toBe('application/json');
    expect(await files[0].text()).toBe('{"a":1}');
    expect(links).toEqual([]);
  });

  it('reports a share sheet closed by the user as cancelled, and downloads nothing', async () => {
    page(() => Promise.reject(new DOMException('Share canceled', 'AbortError')));
    expect(await exporter().save('b.json', 'application/json', '{}')).toBe('cancelled');
    expect(links).toEqual([]);
  });

  it.each([
    ['the device cannot share files', page.bind(null, async () => {}, false)],
    ['there is no share sheet', page.bind(null, undefined, true)],
    [
      'sharing is refused',
      page.bind(null, () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'))),
    ],
  ])('downloads the file when %s, and revokes its address later', async (_, setUp) => {
    setUp();
    const revoked = vi.spyOn(URL, 'revokeObjectURL');
    expect(await exporter().save('b.json', 'application/json', '{"b":2}')).toBe('downloaded');
    const [link] = links;
    expect(link).toMatchObject({ download: 'b.json', hidden: true, clicked: true, inPage: false });
    expect(link.href).toMatch(/^blob:/);
    expect(revoked).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(revoked).toHaveBeenCalledWith(link.href);
  });
});
