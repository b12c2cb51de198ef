import { useRef, useState, useSyncExternalStore } from 'react';

/** The text of a field, held by the screen so that it can read and set it at any time. */
export class TextController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  // A method rather than a setter: screens call it from their handlers, where React's lint
  // refuses assignments to what a component was given.
  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.setText('');
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** A controller that lives as long as the component. */
export function useTextController(initialText = ''): TextController {
  const [controller] = useState(() => new TextController(initialText));
  return controller;
}

interface FieldText {
  text: string;
  setText: (text: string) => void;
  /** The text as of now, also between an edit and the redraw it causes. */
  readText: () => string;
}

const noSubscription = () => () => {};

/** The field's text: the controller's when given, else the field's own, starting at `initialValue`. */
export function useFieldText(controller: TextController | undefined, initialValue = ''): FieldText {
  const [own, setOwn] = useState(initialValue);
  const latestOwn = useRef(initialValue);
  const controlled = useSyncExternalStore(
    controller?.subscribe ?? noSubscription,
    () => controller?.text,
  );
  if (controller) {
    return {
      text: controlled ?? '',
      setText: (text) => controller.setText(text),
      readText: () => controller.text,
    };
  }
  return {
    text: own,
    setText: (text) => {
      latestOwn.current = text;
      setOwn(text);
    },
    readText: () => latestOwn.current,
  };
}
