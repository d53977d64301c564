import { AppAlertController } from '@/core/alerts/AppAlertController';
import type { EngineModule } from '@/core/network/APIEngine';
import { type RequestFailure, type RequestOutcome, showFailure } from '@/core/network/outcome';
import type { PickedFile } from '@/platform/imagePicker/types';

import {
  AWSFile,
  AWSMUltiFile,
  createPresignedUrL,
  fileReference,
  presignedUrls,
  putFileBytes,
  readFileBytes,
  uploadFileName,
  UploadMessages,
  type UploadKind,
  type UploadResult,
} from './presignedUpload';
import { checkPicture, pictureRefusal, type PictureCheck } from './uploadCheck';

/** Where a slot's picture comes from. */
export type PictureSource = 'Camera' | 'Gallery';

/** The frame the cropper holds a picture to: free, or a fixed width to height. */
export type CropRatio = 'free' | { width: number; height: number };

/** How a form's picture slots behave. */
export interface PictureSlotOptions {
  /** How many slots the form has. */
  count: number;
  /** The folder the pictures go to. */
  kind: UploadKind;
  /** The sources offered, in the order shown. */
  sources: readonly PictureSource[];
  cropRatio: CropRatio;
  /** Whose alerts and requests these are. */
  module: EngineModule;
}

/** The device steps of a pick; tests give scripted ones. */
export interface PictureDevices {
  takePhoto: () => Promise<PickedFile | null>;
  pickFile: (mimeTypes: readonly string[]) => Promise<PickedFile | null>;
  cropImage: (file: PickedFile, options: { ratio: CropRatio }) => Promise<PickedFile | null>;
}

/** How the presigned URLs are asked for, and how bytes are put; tests give scripted ones. */
export interface PictureTransport {
  presign: (module: EngineModule, files: AWSMUltiFile) => Promise<RequestOutcome>;
  put: (bytes: Blob, mimeType: string, url: string) => Promise<UploadResult>;
}

/**
 * One slot: nothing in it; a picture whose upload runs; a picture the store holds, with the
 * reference the back end is given; or a picture that could not go up, with why. A failed slot
 * holds no picture.
 */
export type PictureSlot =
  | { status: 'empty' }
  | { status: 'uploading'; file: PickedFile }
  | { status: 'stored'; file: PickedFile; reference: string }
  | { status: 'failed'; message: string };

export const PHOTO_EXTENSIONS = ['jpg', 'jpeg', 'png'] as const;

/** Whether a file's name ends in one of the photo extensions, in any letter case. */
export function isPhotoName(name: string): boolean {
  const lower = name.toLowerCase();
  return PHOTO_EXTENSIONS.some((extension) => lower.endsWith(`.${extension}`));
}

const GALLERY_TYPES = ['image/jpeg', 'image/png'] as const;

const DEFAULT_TRANSPORT: PictureTransport = {
  presign: (module, files) => createPresignedUrL(module, files),
  put: (bytes, mimeType, url) => putFileBytes(bytes, mimeType, url),
};

type Listener = () => void;

/**
 * The picture slots of one form. Each slot keeps its own picture and state, and uploads as soon
 * as its picture is picked and cropped: the upload URL is asked for, the bytes are put there,
 * and only a put answered 200 stores the slot's reference. A failure at any step says why and
 * empties the slot. A slot picked again drops what its earlier pick still had under way.
 */
export class PictureSlots {
  private slots: PictureSlot[];
  private readonly listeners = new Set<Listener>();
  /** Each slot's pick count; a step whose pick is no longer the newest changes nothing. */
  private readonly picks = new Map<number, number>();
  /** Each slot's own id, so a slot keeps its uploads while slots before it are removed. */
  private ids: number[];
  private nextId = 0;
  private readonly running = new Set<Promise<void>>();

  constructor(
    readonly options: PictureSlotOptions,
    private readonly devices: PictureDevices,
    private readonly transport: PictureTransport = DEFAULT_TRANSPORT,
  ) {
    this.slots = Array.from({ length: options.count }, () => ({ status: 'empty' }));
    this.ids = this.slots.map(() => this.nextId++);
  }

  /** Adds an empty slot at the end. */
  add(): void {
    this.ids = [...this.ids, this.nextId++];
    this.slots = [...this.slots, { status: 'empty' }];
    this.notify();
  }

  /** Removes a slot with its picture; an upload still running for it changes nothing. */
  remove(index: number): void {
    if (index < 0 || index >= this.slots.length) return;
    this.picks.delete(this.ids[index]!);
    this.ids = this.ids.filter((_id, at) => at !== index);
    this.slots = this.slots.filter((_slot, at) => at !== index);
    this.notify();
  }

  /** Empties a slot, keeping its place; an upload still running for it changes nothing. */
  clear(index: number): void {
    if (index < 0 || index >= this.slots.length) return;
    this.picks.delete(this.ids[index]!);
    this.set(index, { status: 'empty' });
  }

  /** The slots, in order. */
  get state(): readonly PictureSlot[] {
    return this.slots;
  }

  /** Whether an upload is under way in any slot. */
  get busy(): boolean {
    return this.slots.some((slot) => slot.status === 'uploading');
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): readonly PictureSlot[] => this.slots;

  /** The stored references in slot order; slots without one are left out. */
  references(): string[] {
    return this.slots.flatMap((slot) => (slot.status === 'stored' ? [slot.reference] : []));
  }

  /** The stored references in slot order, or null when no slot holds one. */
  referencesOrNull(): string[] | null {
    const stored = this.references();
    return stored.length > 0 ? stored : null;
  }

  /** The one slot's reference, or the empty text when it holds none. */
  reference(index = 0): string {
    const slot = this.slots[index];
    return slot?.status === 'stored' ? slot.reference : '';
  }

  /** Settles once no upload runs, those started meanwhile included. */
  async settled(): Promise<void> {
    while (this.running.size > 0) await Promise.all([...this.running]);
  }

  /** Fills a slot from a source: the device steps, the checks, then the upload. */
  pick(index: number, source: PictureSource): Promise<void> {
    if (index < 0 || index >= this.slots.length) return Promise.resolve();
    const run = this.fill(index, source).catch((error: unknown) => {
      console.warn('picture slot failed', error);
    });
    this.running.add(run);
    void run.finally(() => this.running.delete(run));
    return run;
  }

  private async fill(index: number, source: PictureSource): Promise<void> {
    const picked =
      source === 'Camera'
        ? await this.devices.takePhoto()
        : await this.devices.pickFile(GALLERY_TYPES);
    if (!picked) return;
    if (source === 'Gallery' && !isPhotoName(picked.name)) return;
    // The cropper may shrink a large photo, so only the file to be sent must be within the limit.
    const pickedCheck = await checkPicture(picked.uri, { withSize: false });
    if (!pickedCheck.ok) return this.refuse(pickedCheck);
    const cropped = await this.devices.cropImage(picked, { ratio: this.options.cropRatio });
    if (!cropped) return;
    const sent = await checkPicture(cropped.uri);
    if (!sent.ok) return this.refuse(sent);

    const slotId = this.ids[index];
    if (slotId === undefined) return;
    const pick = (this.picks.get(slotId) ?? 0) + 1;
    this.picks.set(slotId, pick);
    const current = () => this.picks.get(slotId) === pick;
    // The slot's place now, which a removal before it moves.
    const at = () => this.ids.indexOf(slotId);
    this.set(at(), { status: 'uploading', file: cropped });

    const files = new AWSMUltiFile([
      new AWSFile(uploadFileName(this.options.kind, cropped.name), sent.mimeType),
    ]);
    const outcome = await this.transport.presign(this.options.module, files);
    if (!current()) return;
    if (!outcome.ok) {
      this.tell(outcome);
      this.set(at(), { status: 'failed', message: outcome.message });
      return;
    }
    const url = presignedUrls(outcome.body)[0];
    if (!url) return this.fail(at(), UploadMessages.unreachable);

    let result: UploadResult;
    try {
      result = await this.transport.put(await readFileBytes(cropped.uri), sent.mimeType, url);
    } catch (error) {
      console.warn('picture unreadable', error);
      result = { ok: false, message: UploadMessages.unreachable };
    }
    if (!current()) return;
    if (!result.ok) return this.fail(at(), result.message);
    this.set(at(), { status: 'stored', file: cropped, reference: fileReference(url) });
  }

  private refuse(check: Exclude<PictureCheck, { ok: true }>): void {
    void AppAlertController.instance.showAlert(pictureRefusal(check.reason), this.alertModule);
  }

  private fail(index: number, message: string): void {
    void AppAlertController.instance.showAlert(message, this.alertModule);
    this.set(index, { status: 'failed', message });
  }

  private tell(outcome: RequestFailure): void {
    void showFailure(outcome, { module: this.alertModule, plain: outcome.unconfirmed });
  }

  private get alertModule(): EngineModule {
    return this.options.module;
  }

  private set(index: number, slot: PictureSlot): void {
    this.slots = this.slots.map((old, at) => (at === index ? slot : old));
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
