import { createImagePicker } from './index.web';

/** Just enough of a file input and a page for the picker; a person acts on each click. */
class FakeInput extends EventTarget {
  type = '';
  accept = '';
  style: Record<string, string> = {};
  files: { name: string; type: string }[] = [];
  attributes = new Map<string, string>();
  constructor(
    private readonly page: FakePage,
    private readonly person: (input: FakeInput) => void,
  ) {
    super();
  }
  setAttribute(name: string, value: string) {
    this.attributes.set(name, value);
  }
  getAttribute(name: string) {
    return this.attributes.get(name) ?? null;
  }
  remove() {
    this.page.inputs.delete(this);
  }
  click() {
    this.page.clicked.push({
      type: this.type,
      accept: this.accept,
      capture: this.getAttribute('capture'),
      inPage: this.page.inputs.has(this),
    });
    this.person(this);
  }
}

class FakePage {
  inputs = new Set<FakeInput>();
  clicked: { type: string; accept: string; capture: string | null; inPage: boolean }[] = [];
  body = { appendChild: (input: FakeInput) => this.inputs.add(input) };
  constructor(private readonly person: (input: FakeInput) => void) {}
  createElement() {
    return new FakeInput(this, this.person);
  }
}

function pageWithPersonWho(person: (input: FakeInput) => void) {
  const page = new FakePage(person);
  Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
  return page;
}

const chooses = (file: { name: string; type: string }) => (input: FakeInput) => {
  input.files = [file];
  input.dispatchEvent(new Event('change'));
};

describe('the browser image picker', () => {
  const original = { document: globalThis.document, createObjectURL: URL.createObjectURL };
  beforeEach(() => {
    URL.createObjectURL = jest.fn(() => 'blob:http://app.test/picked-1');
  });
  afterEach(() => {
    Object.defineProperty(globalThis, 'document', {
      value: original.document,
      configurable: true,
    });
    URL.createObjectURL = original.createObjectURL;
  });

  it('gives the chosen picture as a blob: address with its name and type', async () => {
    const page = pageWithPersonWho(chooses({ name: 'leaf.jpg', type: 'image/jpeg' }));
    await expect(createImagePicker().pickFromLibrary()).resolves.toEqual({
      uri: 'blob:http://app.test/picked-1',
      fileName: 'leaf.jpg',
      mimeType: 'image/jpeg',
    });
    expect(page.clicked).toEqual([
      { type: 'file', accept: 'image/*', capture: null, inPage: true },
    ]);
    expect(page.inputs.size).toBe(0);
  });

  it('asks a phone for its rear camera when taking a photo', async () => {
    // A browser that cannot name the type gives none, so the caller's default applies.
    const page = pageWithPersonWho(chooses({ name: 'IMG_0001.HEIC', type: '' }));
    await expect(createImagePicker().takePhoto()).resolves.toEqual({
      uri: 'blob:http://app.test/picked-1',
      fileName: 'IMG_0001.HEIC',
    });
    expect(page.clicked[0].capture).toBe('environment');
  });

  it('gives null when the chooser is closed without a file, and leaves nothing behind', async () => {
    const page = pageWithPersonWho((input) => input.dispatchEvent(new Event('cancel')));
    await expect(createImagePicker().pickFromLibrary()).resolves.toBeNull();
    expect(page.inputs.size).toBe(0);
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });

  it('needs no permission of its own', async () => {
    const picker = createImagePicker();
    await expect(picker.requestLibraryPermission()).resolves.toBe(true);
    await expect(picker.requestCameraPermission()).resolves.toBe(true);
  });
});
