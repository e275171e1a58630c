import { useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';
import { type UnknownAction } from 'redux';

/** Dispatches the action `makeAction` gives once, when the screen goes. */
export function useDispatchOnLeave(makeAction: () => UnknownAction): void {
  const dispatch = useDispatch();
  const latest = useRef(makeAction);

  useEffect(() => {
    latest.current = makeAction;
  });

  useEffect(() => () => void dispatch(latest.current()), [dispatch]);
}
