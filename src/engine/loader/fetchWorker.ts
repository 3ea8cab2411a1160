// Reads binary files for the page: the request and the body read run on this thread, and the
// bytes move to the page without a copy. See WorkerFileSource.
interface Ask {
  id: number;
  url: string;
  revalidate: boolean;
}

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<Ask>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
};

scope.onmessage = (e) => {
  const { id, url, revalidate } = e.data;
  fetch(url, revalidate ? { cache: 'no-cache' } : undefined)
    .then(async (res) => {
      if (!res.ok) {
        scope.postMessage({ id, status: res.status });
        return;
      }
      const data = await res.arrayBuffer();
      scope.postMessage({ id, status: res.status, data }, [data]);
    })
    .catch((err: unknown) => scope.postMessage({ id, status: 0, error: String((err as Error)?.message ?? err) }));
};
