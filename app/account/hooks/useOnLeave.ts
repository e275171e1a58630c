import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';
import { type UnknownAction } from 'redux';

/**
 * Dispatches the action `makeAction` gives whenever the screen is left: when another screen is
 * opened over it and when it goes. The forms share their request state in the store, so a form
 * opened over another must not show the messages that belong to the one below.
 */
export function useDispatchOnLeave(makeAction: () => UnknownAction): void {
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const latest = useRef(makeAction);

  useEffect(() => {
    latest.current = makeAction;
  });

  useEffect(() => {
    const leave = () => void dispatch(latest.current());
    const unsubscribe = navigation.addListener('blur', leave);
    return () => {
      unsubscribe();
      leave();
    };
  }, [dispatch, navigation]);
}
