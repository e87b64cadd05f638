import type { FastifyInstance } from 'fastify';
import { parseFault, type FaultQueue } from './faults';
import type { StandinState } from './state';

/** The test control under /__control/: reset, queue faults, read the last OTP sent. */
export function registerTestControl(
  app: FastifyInstance,
  deps: { state: () => StandinState; faults: FaultQueue; reset: () => void },
): void {
  const { faults } = deps;
  app.post('/__control/reset', async () => {
    deps.reset();
    return { ok: true };
  });
  app.post('/__control/faults', async (request, reply) => {
    const body = request.body as { fault?: unknown; path?: string; times?: number } | null;
    const fault = parseFault(body?.fault);
    if (!fault) return reply.code(400).send({ ok: false, message: 'unknown fault' });
    faults.add(fault, { path: body?.path, times: body?.times });
    return { ok: true, pending: faults.pending };
  });
  app.delete('/__control/faults', async () => {
    faults.clear();
    return { ok: true };
  });
  // The last OTP sent to a phone number or a customer id, as the customer's SMS would show it.
  app.get('/__control/otp/:who', async (request, reply) => {
    const otp = deps.state().lastOtp((request.params as { who: string }).who);
    if (!otp) return reply.code(404).send({ ok: false, message: 'no OTP sent' });
    return {
      ok: true,
      code: otp.code,
      OTP_Reference: otp.OTP_Reference,
      TransactionId: otp.TransactionId,
      mobileNo: otp.mobileNo,
      customerId: otp.customerId,
    };
  });
}
