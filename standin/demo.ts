// What `npm start` prints for a demo user: where to go, how to sign in, and the one-time passwords
// the stand-in "sends" (there is no SMS, so the terminal stands in for the customer's phone).
import type { OtpAttempt, Seed } from './state';

/** The start banner: the app's address, the demo stores and their employees, where codes appear. */
export function demoBanner(seed: Seed, appAddress: string, standinAddress: string): string[] {
  const lines = [
    '',
    `Counter CRM is running: ${appAddress}`,
    `Stand-in back office: ${standinAddress}`,
    'Demo store sign-in:',
  ];
  for (const s of seed.stores) {
    lines.push(
      `  user "${s.username}", password "${s.password}"  (${s.store.HasEmployees ? 'with employees' : 'no employees'})`,
    );
    for (const e of s.employees ?? []) lines.push(`      employee ${e.Name}: PIN ${e.Passcode}`);
  }
  lines.push(
    'One-time passwords: no SMS goes out; each code the app asks for is printed here when it is sent.',
    'Press Ctrl+C to stop.',
  );
  return lines;
}

/** The line printed when a code is sent: what the customer's SMS would have said. */
export function otpSentLine(otp: OtpAttempt): string {
  const minutes = Math.round((otp.expiresAt - otp.sentAt) / 60_000);
  return `One-time password for ${otp.mobileNo}: ${otp.code} (ref ${otp.OTP_Reference}, valid ${minutes} min)`;
}
