import { useState, useSyncExternalStore } from 'react';

type Listener = () => void;

/** The text of one field; screens read it on submit and may fill it in code. */
export class TextController {
  private value: string;
  private readonly listeners = new Set<Listener>();

  constructor(initial = '') {
    this.value = initial;
  }

  get text(): string {
    return this.value;
  }

  setText(value: string): void {
    if (value === this.value) return;
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.setText('');
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** One controller for the life of the screen. */
export function useTextController(initial = ''): TextController {
  return useState(() => new TextController(initial))[0];
}

/** Re-renders the caller whenever the controller's text changes (search filters and the like). */
export function useTextValue(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text);
}
