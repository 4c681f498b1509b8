import { isPlainMap, localIso, parseIsoDateTime, type JsonMap } from '@core';

/** Options of an interaction event. */
export interface InteractionEventOptions {
  readonly type: string;
  readonly timestamp: Date;
  readonly metadata: JsonMap;
}

/**
 * One thing the user did, as the application stores it: a type in snake
 * case, the local time of capture and a map of plain details.
 *
 * Stored form: the JSON text of {"type", "timestamp" (local ISO-8601),
 * "metadata"} in that key order.
 */
export class InteractionEvent {
  readonly type: string;
  readonly timestamp: Date;
  readonly metadata: Readonly<JsonMap>;

  constructor(options: InteractionEventOptions) {
    this.type = options.type;
    this.timestamp = new Date(options.timestamp.getTime());
    this.metadata = Object.freeze({ ...options.metadata });
  }

  copyWith(options: Partial<InteractionEventOptions>): InteractionEvent {
    return new InteractionEvent({
      type: options.type ?? this.type,
      timestamp: options.timestamp ?? this.timestamp,
      metadata: options.metadata ?? this.metadata,
    });
  }

  /** The stored form as a plain map. */
  toMap(): JsonMap {
    return { type: this.type, timestamp: localIso(this.timestamp), metadata: { ...this.metadata } };
  }

  /** The stored form: a JSON text. */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toJSON(): JsonMap {
    return this.toMap();
  }

  /**
   * Decodes one stored form.
   * @throws SyntaxError for text that is not JSON; TypeError when it is not the stored form.
   */
  static fromJson(text: string): InteractionEvent {
    const decoded: unknown = JSON.parse(text);
    if (!isPlainMap(decoded)) throw new TypeError('An interaction event must be a JSON object.');
    return InteractionEvent.fromMap(decoded);
  }

  /** Reads the stored form from its map. @throws TypeError when a field has the wrong kind. */
  static fromMap(map: JsonMap): InteractionEvent {
    const type = map['type'];
    if (typeof type !== 'string') throw new TypeError('Expected a text for "type".');
    const stamp = map['timestamp'];
    if (typeof stamp !== 'string') throw new TypeError('Expected a text for "timestamp".');
    const timestamp = parseIsoDateTime(stamp);
    if (timestamp === null) throw new TypeError(`Invalid date format: ${stamp}`);
    const metadata = map['metadata'];
    if (!isPlainMap(metadata)) throw new TypeError('Expected a map for "metadata".');
    return new InteractionEvent({ type, timestamp, metadata: { ...metadata } });
  }
}
