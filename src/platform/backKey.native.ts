/*
 * Hands back-key listeners and the exit to React Native's BackHandler; the remaining functions do
 * nothing or return 0.
 */
import { BackHandler } from 'react-native';

export type BackHandlerFn = () => boolean;

/**
 * A handler returns true to claim the press; the returned function removes it.
 */
export function addBackKeyListener(handler: BackHandlerFn): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

// The navigator handles an unclaimed press itself on the phone.
export function setDefaultBackAction(_action: () => void): void {}

export function pressBack(): void {}

export function exitApp(): void {
  BackHandler.exitApp();
}

export function exitRequests(): number {
  return 0;
}

export function resetBackKey(): void {}

export function attachBrowserHistory(): void {}
