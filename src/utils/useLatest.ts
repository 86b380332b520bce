import { useEffect, useRef } from 'react';

/** A ref that holds the value of the last render, for handlers set up once that must call the newest one. */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}
