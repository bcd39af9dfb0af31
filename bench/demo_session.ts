import { demoPasswordHash } from './password_hash';

/** Signs the demo user in and returns what the app stores for its session. */
export async function demoSession(baseUrl: string): Promise<Record<string, string>> {
  const response = await fetch(`${baseUrl}/api/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userName: 'demo', password: demoPasswordHash('Korvane@2026'), loginType: 'Mobile' }),
  });
  const body = (await response.json()) as { data: Record<string, string> };
  return {
    token: body.data.accessToken ?? '',
    userId: body.data.userId ?? '',
    employeeId: body.data.employeeId ?? '',
  };
}
