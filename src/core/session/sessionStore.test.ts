/*
 * Pins down how `SessionStore` reads, migrates, writes and clears its keys, using a fake secure
 * store whose contents and log can be inspected and whose operations can be made to fail. Most of
 * the cases are about failure: what is deleted, what is left alone and whether the caller sees an
 * error. The migration cases depend on the role check passed to the store, which decides which app
 * may take a session from the old shared key.
 */
import { describe, expect, it } from 'vitest';
import { FakeSecureStore } from '../../platform/secureStore/fakeSecureStore';
import { AppFlavor } from '../flavor';
import type { Session } from '../records/session';
import { SessionStore } from './sessionStore';

const tokens = { access_token: 'a1', refresh_token: 'r1' };
const andina = { id: 1, slug: 'andina', name: 'Clínica Andina', status: 'active' };
/**
 * The doctor's session fits the clinic app and the patient's session fits the patient app. Their
 * user ids, 7 and 8, tell the tests which of the two was read.
 */
const staffText = JSON.stringify({ tokens, user: { id: 7, role: 'doctor', full_name: 'Lucía Méndez' }, tenant: andina });
const patientText = JSON.stringify({ tokens, user: { id: 8, role: 'patient' }, tenant: andina });

/**
 * The role check matters only for migration; a session found in the app's own slot is returned
 * without asking it.
 */
function storeFor(flavor: AppFlavor, secure: FakeSecureStore): SessionStore {
  return new SessionStore(secure, flavor.name, (s: Session) => flavor.allowsRole(s.user.role));
}

describe('SessionStore.read', () => {
  it('reads the flavour slot', async () => {
    const secure = new FakeSecureStore({ 'session.clinica': staffText });
    const session = await storeFor(AppFlavor.clinica, secure).read();
    expect(session?.user.fullName).toBe('Lucía Méndez');
  });

  // The values fail in different ways: text that is no JSON, JSON that is no session, and a
  // session whose user id is not a number.
  it.each([['{}'], ['not json'], ['[]'], [''], [JSON.stringify({ tokens, user: { id: 'x' } })]])(
    'deletes an unreadable value %j and answers nothing',
    async (text) => {
      const secure = new FakeSecureStore({ 'session.clinica': text, 'last_tenant_slug.clinica': 'andina', device_id: 'd' });
      expect(await storeFor(AppFlavor.clinica, secure).read()).toBeNull();
      expect(secure.values.has('session.clinica')).toBe(false);
      // Comparing the whole store shows that the neighbouring keys survive the deletion.
      expect(Object.fromEntries(secure.values)).toEqual({ 'last_tenant_slug.clinica': 'andina', device_id: 'd' });
    },
  );

  it('a failing store answers nothing and drops the slot', async () => {
    // The stored text is valid, so the null result comes from the failing read alone. `read`
    // treats that like an undecodable value and deletes the slot too.
    const secure = new FakeSecureStore({ 'session.clinica': staffText }, { fail: { read: true } });
    expect(await storeFor(AppFlavor.clinica, secure).read()).toBeNull();
    expect(secure.log).toContain('delete session.clinica');
  });

  it('an unreadable session answers nothing even when its deletion fails', async () => {
    // Decoding fails first, then the deletion inside the `catch` fails as well; the inner `catch`
    // swallows that second error, so the promise still resolves.
    const secure = new FakeSecureStore({ 'session.clinica': '{}' }, { fail: { delete: true } });
    await expect(storeFor(AppFlavor.clinica, secure).read()).resolves.toBeNull();
  });
});

describe('legacy session migration', () => {
  it('a staff session under the old key stays for the patient app, then moves to the clinic app', async () => {
    const secure = new FakeSecureStore({ session: staffText });

    // The patient app finds no slot of its own, decodes the old value and refuses the doctor role.
    // That path returns null without throwing, so the cleanup in `read` does not run and nothing
    // is deleted.
    expect(await storeFor(AppFlavor.paciente, secure).read()).toBeNull();
    expect(secure.values.get('session')).toBe(staffText);
    expect(secure.values.has('session.paciente')).toBe(false);

    const moved = await storeFor(AppFlavor.clinica, secure).read();
    expect(moved?.user.role).toBe('doctor');
    // The original text is copied as it stands, not encoded again from the decoded session.
    expect(secure.values.get('session.clinica')).toBe(staffText);
    expect(secure.values.has('session')).toBe(false);
  });

  it('a patient session moves to the patient app and is then read from there', async () => {
    const secure = new FakeSecureStore({ session: patientText });
    const store = storeFor(AppFlavor.paciente, secure);
    expect((await store.read())?.user.id).toBe(8);
    // Empties the log so that it shows the second read alone. That read finds the app's own slot
    // and returns before touching the old key.
    secure.log.length = 0;
    expect((await store.read())?.user.id).toBe(8);
    expect(secure.log).toEqual(['read session.paciente']);
  });

  it('an own slot wins over the old key', async () => {
    // The two keys hold different users, so id 7 proves that the old key was not consulted.
    const secure = new FakeSecureStore({ 'session.clinica': staffText, session: patientText });
    expect((await storeFor(AppFlavor.clinica, secure).read())?.user.id).toBe(7);
    expect(secure.values.get('session')).toBe(patientText);
  });

  it('an unreadable old value deletes only the flavour slot', async () => {
    // The decode error leaves the migration and reaches the `catch` in `read`, which deletes
    // "session.clinica" and not the old key.
    const secure = new FakeSecureStore({ session: 'garbage' });
    expect(await storeFor(AppFlavor.clinica, secure).read()).toBeNull();
    expect(secure.values.get('session')).toBe('garbage');
  });

  it('a failed move keeps the old value', async () => {
    // Only writes to the new key fail. Because the move writes before it deletes, the error
    // strikes while the old copy is still there; the other order would lose the session.
    const secure = new FakeSecureStore({ session: staffText }, { fail: { write: ['session.clinica'] } });
    expect(await storeFor(AppFlavor.clinica, secure).read()).toBeNull();
    expect(secure.values.get('session')).toBe(staffText);
  });

  it('a moved session is used even when the old copy cannot be deleted', async () => {
    // This error must be caught inside the migration. If it reached `read`, the cleanup there
    // would delete the slot just written and sign the user out.
    const secure = new FakeSecureStore({ session: staffText }, { fail: { delete: ['session'] } });
    expect((await storeFor(AppFlavor.clinica, secure).read())?.user.id).toBe(7);
    expect(secure.values.get('session.clinica')).toBe(staffText);
  });
});

describe('write and clear', () => {
  it('writes the session so it reads back with unknown keys kept', async () => {
    // `x` is a key the app does not know; it has to survive decoding and encoding again.
    const secure = new FakeSecureStore({ 'session.admin': JSON.stringify({ tokens, user: { id: 9, role: 'superadmin', x: 1 }, tenant: null }) });
    const store = storeFor(AppFlavor.admin, secure);
    const session = (await store.read())!;
    expect(session.tenant).toBeNull();
    await store.write(session);
    // Compared as parsed JSON, so the order of the keys in the stored text does not matter.
    expect(JSON.parse(secure.values.get('session.admin')!)).toEqual({
      tokens,
      user: { id: 9, role: 'superadmin', x: 1 },
      tenant: null,
    });
  });

  it('clear deletes only the session slot', async () => {
    const secure = new FakeSecureStore({ 'session.clinica': staffText, 'last_tenant_slug.clinica': 'andina', device_id: 'd' });
    await storeFor(AppFlavor.clinica, secure).clear();
    expect([...secure.values.keys()].sort()).toEqual(['device_id', 'last_tenant_slug.clinica']);
  });

  it('a failed write reaches the caller', async () => {
    // Reads still work here, so a real session can be loaded first and then handed to the failing
    // write.
    const secure = new FakeSecureStore({ 'session.clinica': staffText }, { fail: { write: true } });
    const store = storeFor(AppFlavor.clinica, secure);
    const session = (await store.read())!;
    // Unlike `read`, the write methods catch nothing, so the caller must handle the rejection.
    await expect(store.write(session)).rejects.toThrow();
    await expect(store.writeLastTenantSlug('andina')).rejects.toThrow();
  });
});

describe('last clinic identifier', () => {
  // The app's own key wins over the old one, the old one fills in when there is no own key, and
  // another app's identifier is not used.
  it.each([
    [{ 'last_tenant_slug.clinica': 'valle', last_tenant_slug: 'andina' }, 'valle'],
    [{ last_tenant_slug: 'andina' }, 'andina'],
    [{ 'last_tenant_slug.paciente': 'sur' }, null],
    [{}, null],
  ])('%j reads %j and keeps the old key', async (values: Record<string, string>, expected) => {
    const secure = new FakeSecureStore(values);
    expect(await storeFor(AppFlavor.clinica, secure).readLastTenantSlug()).toBe(expected);
    // Reading moves nothing: unlike a session, the old identifier stays and is not copied to the
    // new key.
    expect(Object.fromEntries(secure.values)).toEqual(values);
  });

  it('is written under the flavour key', async () => {
    const secure = new FakeSecureStore();
    const store = storeFor(AppFlavor.paciente, secure);
    await store.writeLastTenantSlug('andina');
    expect(Object.fromEntries(secure.values)).toEqual({ 'last_tenant_slug.paciente': 'andina' });
    expect(await store.readLastTenantSlug()).toBe('andina');
  });
});
