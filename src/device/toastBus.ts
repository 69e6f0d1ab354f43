type Listener = (message: string) => void;

const listeners = new Set<Listener>();

/** Where `ToastHost` listens for the messages it shows as banners. */
export const toastBus = {
  emit(message: string): void {
    listeners.forEach((listener) => listener(message));
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
