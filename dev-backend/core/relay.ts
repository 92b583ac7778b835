// A stream that hands on what another stream's reader gives, and lets its owner decide what a
// failed read means (pass the error on, or end the stream some other way).
export function relayStream(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  failed: (err: unknown, controller: ReadableStreamDefaultController<Uint8Array>) => void | Promise<void>,
  start?: (controller: ReadableStreamDefaultController<Uint8Array>) => void,
): ReadableStream<Uint8Array> {
  return new ReadableStream<Uint8Array>({
    start,
    async pull(controller) {
      try {
        const { done, value } = await reader.read()
        if (done) controller.close()
        else controller.enqueue(value)
      } catch (err) {
        await failed(err, controller)
      }
    },
    cancel: (reason) => reader.cancel(reason),
  })
}
