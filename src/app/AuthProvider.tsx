import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import {
  createSessionController,
  INITIAL_SESSION_STATE,
  type SessionController,
  sessionDependencies,
  type SessionState,
} from './sessionController';
import { useServices } from './ServicesProvider';

type Actions = Pick<
  SessionController,
  'setMessage' | 'login' | 'confirmOtp' | 'updateProfile' | 'logout' | 'handleUnauthorized'
>;

export type Auth = SessionState & Actions;

const AuthContext = createContext<Auth | null>(null);

/** The session controller for the screens inside it; made once, closed when removed. */
export function AuthProvider({ children }: { children: ReactNode }) {
  const services = useServices();
  const [state, setState] = useState<SessionState>(INITIAL_SESSION_STATE);
  const controllerRef = useRef<SessionController | null>(null);

  useEffect(() => {
    const controller = createSessionController(sessionDependencies(services));
    controllerRef.current = controller;
    controller.subscribe(setState);
    void controller.start();
    return () => {
      controller.close();
      if (controllerRef.current === controller) controllerRef.current = null;
    };
  }, [services]);

  // Actions are stable and reach whichever controller is current; none exists before mount.
  const actions = useMemo<Actions>(() => {
    const current = () => {
      const controller = controllerRef.current;
      if (!controller) throw new Error('The session controller has not started yet.');
      return controller;
    };
    return {
      setMessage: (message) => current().setMessage(message),
      login: (email, password) => current().login(email, password),
      confirmOtp: (email, code) => current().confirmOtp(email, code),
      updateProfile: (fields) => current().updateProfile(fields),
      logout: () => current().logout(),
      handleUnauthorized: () => current().handleUnauthorized(),
    };
  }, []);

  const value = useMemo(() => ({ ...state, ...actions }), [state, actions]);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): Auth {
  const auth = useContext(AuthContext);
  if (!auth) throw new Error('useAuth must be used inside AuthProvider.');
  return auth;
}
