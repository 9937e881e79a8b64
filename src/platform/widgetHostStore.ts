/*
 * Keeps widget values and placed instances in a key-value storage and posts redraw and pin
 * requests on a message bus. Values have one key each under a common prefix, while the instances
 * share a single JSON list that is read, changed and written back whole. Data from the bus and the
 * instance list are checked for shape before use.
 */
import type { KeyValueStorage } from './KeyValueStorage';
import { broadcastBus, type MessageBus } from './MessageBus';

/** A widget placed on the launcher. */
export interface PlacedWidget {
  readonly instanceId: number;
  readonly widgetName: string;
}

export type WidgetHostMessage =
  | { readonly type: 'redraw'; readonly widgetName: string }
  | { readonly type: 'pinRequest'; readonly widgetName: string };

const WIDGET_HOST_CHANNEL = 'phone.widgetHost';
const VALUE_PREFIX = 'phone.widgetHost.value.';
const INSTANCES_KEY = 'phone.widgetHost.instances';

function isWidgetHostMessage(data: unknown): data is WidgetHostMessage {
  if (typeof data !== 'object' || data === null) return false;
  const { type, widgetName } = data as Record<string, unknown>;
  return (type === 'redraw' || type === 'pinRequest') && typeof widgetName === 'string';
}

export function widgetHostBus(): MessageBus<WidgetHostMessage> {
  return broadcastBus(WIDGET_HOST_CHANNEL, isWidgetHostMessage);
}

/**
 * Absent, unparsable or non-array data gives an empty list, and malformed entries are dropped one
 * by one: of ids 1 and "2", only the first survives. The next write then stores the filtered list.
 */
function decodeInstances(raw: string | null): PlacedWidget[] {
  try {
    const list: unknown = raw === null ? [] : JSON.parse(raw);
    if (!Array.isArray(list)) return [];
    return list.filter(
      (item): item is PlacedWidget =>
        typeof item === 'object' &&
        item !== null &&
        Number.isInteger(item.instanceId) &&
        typeof item.widgetName === 'string',
    );
  } catch {
    return [];
  }
}

/**
 * The widget host's persistent side, shared by the page and the background frame through
 * storage: the values widgets are drawn from, the placed instances, and the requests to the
 * launcher (redraw, pin), which travel on the bus.
 */
export class WidgetHostStore {
  constructor(
    private readonly storage: KeyValueStorage,
    readonly bus: MessageBus<WidgetHostMessage>,
  ) {}

  saveValue(id: string, value: string | undefined): void {
    // Removing the key makes value() return undefined and keeps the id out of values(); an empty
    // string, by contrast, is stored as a value.
    if (value === undefined) this.storage.removeItem(VALUE_PREFIX + id);
    else this.storage.setItem(VALUE_PREFIX + id, value);
  }

  value(id: string): string | undefined {
    return this.storage.getItem(VALUE_PREFIX + id) ?? undefined;
  }

  /** Every stored value by id. */
  values(): Record<string, string> {
    const values: Record<string, string> = {};
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      // The storage holds other keys as well, among them the instance list, which does not start
      // with the value prefix.
      if (key === null || !key.startsWith(VALUE_PREFIX)) continue;
      const value = this.storage.getItem(key);
      if (value !== null) values[key.slice(VALUE_PREFIX.length)] = value;
    }
    return values;
  }

  instances(): PlacedWidget[] {
    return decodeInstances(this.storage.getItem(INSTANCES_KEY));
  }

  addInstance(widgetName: string): PlacedWidget {
    const instances = this.instances();
    // One above the highest id in use: ids 1 and 4 give 5, an empty list gives 1. Removing the
    // highest instance frees its id for the next placement.
    const instanceId = instances.reduce((top, item) => Math.max(top, item.instanceId), 0) + 1;
    const placed = { instanceId, widgetName };
    this.storage.setItem(INSTANCES_KEY, JSON.stringify([...instances, placed]));
    return placed;
  }

  removeInstance(instanceId: number): void {
    // An unknown id leaves the entries as they are.
    const rest = this.instances().filter((item) => item.instanceId !== instanceId);
    this.storage.setItem(INSTANCES_KEY, JSON.stringify(rest));
  }

  requestRedraw(widgetName: string): void {
    // The message names only the widget and carries no values, so changed values must be saved
    // before the request.
    this.bus.post({ type: 'redraw', widgetName });
  }

  requestPin(widgetName: string): void {
    this.bus.post({ type: 'pinRequest', widgetName });
  }
}
