/*
 * Runs the profile, notification, device and bank account repositories against a development
 * backend and a storage rig, and checks both what is stored and what is sent. The cache tests
 * switch the rig between "wifi" and "none": an online read fills the stored copy, and an offline
 * read then shows what that copy holds. The other tests pin the errors of unsupported remote
 * operations and the exact requests of two facades that are given their client.
 */
import { describe, expect, it } from 'vitest';
import { useDevBackend } from '../../tests/support/dev_backend.ts';
import { textOf, useStorageRig } from '../../tests/support/storage_rig.ts';
import { AddDeviceTokenParams } from '../models/params/add_device_token_params.ts';
import { SetBankAccountBalanceParams } from '../models/params/set_bank_account_balance_params.ts';
import { UpdateMyselfParams } from '../models/params/update_myself_params.ts';
import { CookieStorage } from '../utils/cookie_storage.ts';
import { NoSuchMethodError } from '../utils/errors.ts';
import { UnimplementedError } from '../utils/unimplemented_error.ts';
import { BankAccountApiClient } from './bank_account_api_client.ts';
import { BankAccountRepository } from './bank_account_repository.ts';
import { DeviceApiClient } from './device_api_client.ts';
import { DeviceRepository } from './device_repository.ts';
import { MyselfRemoteRepository } from './myself/myself_remote_repository.ts';
import { MyselfRepository } from './myself_repository.ts';
import { NotificationRemoteRepository } from './notification/notification_remote_repository.ts';
import { NotificationRepository } from './notification_repository.ts';

const rig = useStorageRig();
const backend = useDevBackend();
/**
 * Builds a new repository on each use, so a value kept in a field of an earlier instance cannot
 * answer a later read. What the instances share comes in through `rig.options`.
 */
const myself = () => new MyselfRepository(rig.options);
const notifications = () => new NotificationRepository(rig.options);

describe('the cached profile', () => {
  // Sets no connectivity, so it relies on the rig starting offline with empty storage.
  it('offline with nothing cached is no profile, not a failure', async () => {
    expect(await myself().getMyself()).toBeNull();
  });

  it('online is stored under "myself"; offline it is read back, and a later change leaves it until the next online read', async () => {
    rig.twin.setSilently('wifi');
    const online = await myself().getMyself();
    expect(online?.name).toBe('alice');
    // Compares the stored text itself, so a changed key or a changed serialised form fails here
    // even if reading it back would still work.
    expect(await rig.stored('myself', 'myself')).toBe(textOf(online));

    // Has to run before the switch to "none", so that the change is made online. The stored copy
    // keeps the earlier time zone, Europe/Berlin, although Asia/Tokyo was sent.
    await myself().patchMyself(new UpdateMyselfParams({ timezone: 'Asia/Tokyo', reminderBeforeTask: 1, currency: 'JP', theme: 'Dark' }));
    rig.twin.setSilently('none');

    const offline = await myself().getMyself();
    expect(offline?.equals(online)).toBe(true);
    // Pins the old value literally, so the test does not rest on `equals` alone to notice a
    // changed time zone.
    expect(offline?.timezone).toBe('Europe/Berlin');
  });
});

describe('the cached notification list', () => {
  // Unlike the profile, which gives null, a notification list that was never cached rejects.
  it('offline with nothing cached fails with "unimplemented fromJson"', async () => {
    await expect(notifications().getNotifications()).rejects.toThrow('unimplemented fromJson');
  });

  it('online is stored under "notifications"; deleting them all online leaves it, clearing it empties it', async () => {
    rig.twin.setSilently('wifi');
    const online = await notifications().getNotifications();
    // With an empty list, the comparison after the deletion would hold whether or not the cache
    // had been touched.
    expect(online.length).toBeGreaterThan(0);
    expect(await rig.stored('notifications', 'notifications')).toBe(textOf(online));

    await notifications().deleteAllNotifications();
    rig.twin.setSilently('none');
    expect(textOf(await notifications().getNotifications())).toBe(textOf(online));

    // Runs offline, so it works on the stored copy. Afterwards the read gives an empty list and
    // does not reject, which sets a cleared cache apart from one that was never filled.
    await notifications().clearCachedNotifications();
    expect(await notifications().getNotifications()).toEqual([]);
  });
});

describe('the account remote sides refuse what they do not support', () => {
  // Each `error` serves twice: its class and its printed form are both compared with the real
  // failure.
  it.each([
    {
      what: "the profile's list read",
      call: () => new MyselfRemoteRepository(rig.options).fetchAll(),
      error: new NoSuchMethodError('myself does not implement FetchAll'),
    },
    {
      what: "the profile's update",
      call: () => new MyselfRemoteRepository(rig.options).replace(),
      error: new NoSuchMethodError('myself does not implement write'),
    },
    { what: "the profile's create", call: () => new MyselfRemoteRepository(rig.options).generate(), error: new UnimplementedError() },
    {
      what: 'a single notification read',
      call: () => new NotificationRemoteRepository(rig.options).fetch(),
      error: new NoSuchMethodError('notification does not implement fetch'),
    },
    {
      what: 'a notification update',
      call: () => new NotificationRemoteRepository(rig.options).replace(),
      error: new NoSuchMethodError('notification does not implement write'),
    },
    { what: 'a notification create', call: () => new NotificationRemoteRepository(rig.options).generate(), error: new UnimplementedError() },
  ])('$what fails with $error', async ({ call, error }) => {
    // Turns the rejection into a value so that two checks can look at the same failure. A call
    // that succeeds gives undefined, which then fails the class check.
    const failure = await call().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(error.constructor);
    expect(String(failure)).toBe(String(error));
  });
});

describe('facades over a handed-in client', () => {
  it('DeviceRepository.createGroup registers the push token', async () => {
    await new DeviceRepository(new DeviceApiClient(CookieStorage.instance())).createGroup(new AddDeviceTokenParams({ token: 'device-1' }));

    expect((await backend.requests()).map((r) => [r.method, r.path, r.body])).toEqual([['POST', '/api/deviceTokens', '{"token":"device-1"}']]);
  });

  // The answer is returned as it came, so the test can read its HTTP status, and nothing is
  // written to storage on the way.
  it("a bank account's balance change goes through the client's changeAccountBalance and its answer is passed back unread", async () => {
    const facade = new BankAccountRepository(new BankAccountApiClient(CookieStorage.instance()));

    const answer = await facade.changeBankAccountBalance(70, new SetBankAccountBalanceParams({ balance: 100, description: 'count' }));

    expect(answer.status).toBe(200);
    expect((await backend.requests()).map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/api/bankAccounts/70/setBalance', '{"balance":100,"description":"count"}'],
    ]);
    expect(await rig.everything()).toEqual({});
  });
});
