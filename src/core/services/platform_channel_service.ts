/*
 * Carries file picks and PDF requests to the host over one Capacitor plugin and turns the replies
 * into plain values. The public methods go through `pick` or `pdf`, which take the plugin from
 * `channel`, check the reply's type and hand failures to `logFailure`. A caller gets the same null
 * or false for an empty reply and for a failure; only the debug log tells them apart.
 */
import { registerPlugin, WebPlugin } from '@capacitor/core';
import { invokeWebMethod } from './platform_channel_web';

/** The host's answer to a pick: "bytes", "fileName", "mimeType"; other keys may come along. */
export type PickedFileReply = Record<string, unknown>;

/** An error answer of the host: a code, a message and details. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string | null,
    readonly details?: unknown,
  ) {
    // `Error` needs a string, so a null message becomes the text "null" here, while `messageText`
    // keeps the real null for `asHostError`.
    super(message ?? 'null');
    this.messageText = message;
  }

  readonly messageText: string | null;
}

interface ChannelCall {
  method: string;
  arguments?: unknown;
}

export interface PlatformChannelPlugin {
  invokeMethod(call: ChannelCall): Promise<{ result?: unknown }>;
}

/**
 * Wraps the browser's bare answer in `{ result }`, the shape a host reply has, so `pick` and `pdf`
 * read both alike.
 */
class PlatformChannelWeb extends WebPlugin implements PlatformChannelPlugin {
  async invokeMethod(call: ChannelCall): Promise<{ result?: unknown }> {
    return { result: await invokeWebMethod(call.method, call.arguments) };
  }
}

let plugin: PlatformChannelPlugin | null = null;

/**
 * Registers the plugin at the first call and reuses it afterwards. A replacement set earlier is
 * returned as it is, and nothing is registered then.
 */
function channel(): PlatformChannelPlugin {
  plugin ??= registerPlugin<PlatformChannelPlugin>('PlatformChannel', { web: () => new PlatformChannelWeb() });
  return plugin;
}

/** Test seam: replaces the host side of the channel. */
export function setPlatformChannelForTests(replacement: PlatformChannelPlugin | null): void {
  plugin = replacement;
}

function debugLog(line: string): void {
  console.debug(line);
}

/** A host error reply carries a code; "not implemented" is a missing handler, not an error reply. */
function asHostError(error: unknown): { message: string | null } | null {
  if (error instanceof PlatformException) return { message: error.messageText };
  const code = (error as { code?: unknown } | null)?.code;
  // A `PlatformException` was accepted above whatever its code; other errors count as host replies
  // only by a string code. `{ code: 'CAMERA', message: 'denied' }` gives "denied", while an error
  // without a code falls through to null and is logged as unexpected.
  if (typeof code === 'string' && code !== 'UNIMPLEMENTED' && code !== 'UNAVAILABLE') {
    const message = (error as { message?: unknown }).message;
    return { message: typeof message === 'string' ? message : null };
  }
  return null;
}

function logFailure(operation: string, error: unknown): void {
  const hostError = asHostError(error);
  if (hostError) {
    debugLog(`PlatformChannelService.${operation} error: ${hostError.message ?? 'null'}`);
  } else {
    debugLog(`PlatformChannelService.${operation} unexpected: ${String(error)}`);
  }
}

async function pick(method: string): Promise<PickedFileReply | null> {
  try {
    const { result } = await channel().invokeMethod({ method });
    if (result === null || result === undefined) return null;
    // `typeof` calls an array an object too, so arrays need their own test. The error thrown here
    // lands in the catch below: a text as reply is logged as unexpected and the caller gets null.
    if (typeof result !== 'object' || Array.isArray(result)) {
      throw new TypeError(`type '${typeof result}' is not a subtype of type 'Map'`);
    }
    // A shallow copy: adding or replacing keys leaves the host's object alone, but nested values
    // such as the bytes are shared.
    return { ...(result as Record<string, unknown>) };
  } catch (error) {
    logFailure(method, error);
    return null;
  }
}

/**
 * False stands for a host that answered false, one that answered nothing, a reply that is no
 * boolean, and a failed call. Truthy replies such as 1 are not converted; they are logged and give
 * false.
 */
async function pdf(method: 'openPdf' | 'printPdf', args: Record<string, unknown>): Promise<boolean> {
  try {
    const { result } = await channel().invokeMethod({ method, arguments: args });
    if (result === null || result === undefined) return false;
    if (typeof result !== 'boolean') throw new TypeError(`type '${typeof result}' is not a subtype of type 'bool'`);
    return result;
  } catch (error) {
    logFailure(method, error);
    return false;
  }
}

/** The native operations: picking files and opening or printing PDF files. None throws. */
export class PlatformChannelService {
  static readonly channelName = 'com.velmo.mobile/platform_channel';

  static pickImage(): Promise<PickedFileReply | null> {
    return pick('pickImage');
  }

  static captureCamera(): Promise<PickedFileReply | null> {
    return pick('captureCamera');
  }

  static pickDocument(): Promise<PickedFileReply | null> {
    return pick('pickDocument');
  }

  static pickAudio(): Promise<PickedFileReply | null> {
    return pick('pickAudio');
  }

  static pickVideo(): Promise<PickedFileReply | null> {
    return pick('pickVideo');
  }

  static openPdf(bytes: Uint8Array, fileName: string): Promise<boolean> {
    return pdf('openPdf', { bytes, fileName });
  }

  static printPdf(bytes: Uint8Array, jobName: string): Promise<boolean> {
    return pdf('printPdf', { bytes, jobName });
  }
}
