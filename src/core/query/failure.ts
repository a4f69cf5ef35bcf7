import { errorText } from '../errorText';
import { FAILURE_KINDS, failureText, RequestFailure, type FailureKind } from '../http/failures';
import { notifyUser } from '../notify';
import { wasShown } from '../services/serviceToast';

export type { FailureKind } from '../http/failures';

/** The one failure an area's calls throw: what went wrong, the platform's code and msg, and who showed it. */
export class AppFailure extends Error {
  readonly kind: FailureKind;
  /** The platform's result code of a refusal, or of a refused HTTP answer that carried an envelope. */
  readonly code?: number | string;
  /** The platform's own text of a refusal. */
  readonly msg?: string;
  /** A service of the app core has already shown this failure to the user. */
  readonly shown: boolean;

  constructor(
    kind: FailureKind,
    message: string = failureText(kind),
    details: { code?: number | string; msg?: string; shown?: boolean; cause?: unknown } = {},
  ) {
    super(message);
    this.name = 'AppFailure';
    this.kind = kind;
    this.code = details.code;
    this.msg = details.msg;
    this.shown = details.shown ?? false;
    if (details.cause !== undefined) (this as { cause?: unknown }).cause = details.cause;
  }
}

const nonEmpty = (text: unknown): string | undefined =>
  typeof text === 'string' && text.trim() !== '' ? text : undefined;

/**
 * Turns anything thrown into an AppFailure. A RequestFailure keeps its kind, text and envelope; a
 * failure a service already showed stays marked as shown; anything else (a fault reading a reply)
 * is 'bad-data'.
 */
export function toAppFailure(error: unknown): AppFailure {
  if (error instanceof AppFailure) return error;
  const shown = wasShown(error);
  if (error instanceof RequestFailure) {
    return new AppFailure(error.kind, error.message, {
      code: error.envelope?.code,
      msg: nonEmpty(error.envelope?.msg),
      shown,
      cause: error,
    });
  }
  const reply = (error as { reply?: { code?: unknown; msg?: unknown } } | null)?.reply;
  if (shown) {
    const code = typeof reply?.code === 'number' || typeof reply?.code === 'string' ? reply.code : undefined;
    const text = error instanceof Error && error.message ? error.message : failureText('refused');
    return new AppFailure(code === undefined ? 'bad-data' : 'refused', text, {
      code,
      msg: nonEmpty(reply?.msg),
      shown,
      cause: error,
    });
  }
  console.log('an unexpected failure:', errorText(error));
  return new AppFailure('bad-data', failureText('bad-data'), { cause: error });
}

/**
 * The failure an envelope stands for, for the callers that get one back: none for the success
 * code, 'network' for no envelope at all (a POST that got no answer), otherwise a refusal with the
 * platform's code and msg.
 */
export function envelopeFailure(
  reply: { code?: unknown; msg?: unknown } | null | undefined,
  success: number | string = 200,
): AppFailure | undefined {
  if (reply === undefined || reply === null) return new AppFailure('network');
  if (String(reply.code) === String(success)) return undefined;
  const code = typeof reply.code === 'number' || typeof reply.code === 'string' ? reply.code : undefined;
  return refusal(reply.msg, code);
}

/** A refusal with the platform's text (or the app's own, for a request it would not send). */
export const refusal = (msg?: unknown, code?: number | string): AppFailure =>
  new AppFailure('refused', nonEmpty(msg), { code, msg: nonEmpty(msg) });

/**
 * A screen's own texts for some kinds, where its road names them (e.g. its network text), and for
 * some of the platform's refusal codes, which win over the platform's msg.
 */
export type FailureTexts = Partial<Record<FailureKind, string>> & {
  codes?: Readonly<Record<string, string>>;
};

/** One text for every kind: a refusal still shows the platform's own msg when it has one. */
export const oneText = (text: string): FailureTexts =>
  Object.fromEntries(FAILURE_KINDS.map((kind) => [kind, text])) as FailureTexts;

/**
 * The user's text of a failure: the screen's text for its kind when it gives one, the platform's
 * msg of a refusal, else the failure's own text.
 */
export function failureMessage(error: unknown, texts: FailureTexts = {}): string {
  const failure = toAppFailure(error);
  const own = texts[failure.kind];
  const forCode = failure.code === undefined ? undefined : texts.codes?.[String(failure.code)];
  if (forCode !== undefined) return forCode;
  if (failure.kind === 'refused') return failure.msg ?? own ?? failure.message;
  return own ?? failure.message;
}

/** Shows a failure in the toast, unless a service already showed it. */
export function showFailure(error: unknown, texts?: FailureTexts): void {
  const failure = toAppFailure(error);
  if (failure.shown) return;
  notifyUser(failureMessage(failure, texts));
}

/** "接口异常" for a refusal without a msg and for a reply that holds nothing usable. */
export const INTERFACE_ERROR_TEXTS: FailureTexts = { refused: '接口异常', 'bad-data': '接口异常' };

/** The request got an answer: a refusal, or a reply that held nothing usable (not a timeout or a lost network). */
export const isAnswered = (failure: AppFailure): boolean =>
  failure.kind === 'refused' || failure.kind === 'bad-data';

/**
 * Shows a failure whose request got an answer; one that got none says nothing, the page keeping
 * what it shows. Whether it got an answer.
 */
export function showAnswered(error: unknown, texts?: FailureTexts): boolean {
  const failure = toAppFailure(error);
  if (!isAnswered(failure)) return false;
  showFailure(failure, texts);
  return true;
}
