import type { FastifyInstance, FastifyRequest } from 'fastify';

import { generatePassword, hashPassword } from '../auth/passwords.ts';
import { revokeAllTokens } from '../auth/tokens.ts';
import { findPhoneOnlyUser, findUserByEmail } from '../auth/users.ts';
import { API, type AuthUser, type ServerContext } from '../context.ts';
import { notFound, validationFailed } from '../http/HttpError.ts';
import type { FieldRules } from '../http/validate.ts';
import { stampNow } from './access.ts';
import { listRoute } from './listRoute.ts';
import { memberReplies, memberReply } from './memberReplies.ts';
import { getRow, idParam, IN_IDS, idsParam, insertRow, updateRow, type Row } from './rows.ts';

const CHANNELS = ['email', 'sms'];

const MEMBER_RULES: FieldRules = {
  farm_id: { type: 'integer', required: true },
  first_name: { type: 'text', required: true, max: 100 },
  last_name: { type: 'text', required: true, max: 100 },
  role: { type: 'text', required: true, oneOf: ['Farmer', 'Vet Officer'] },
  channel: { type: 'text', required: true, oneOf: CHANNELS },
  email: { type: 'email' },
  phone: { type: 'text', max: 40 },
};

const channelName = (channel: unknown) => (channel === 'sms' ? 'SMS' : 'email');

/** The contact the owner typed for the chosen channel; it must be there to send anything. */
function typedAddress(channel: string, member: Row): string {
  const address = channel === 'sms' ? member.phone : member.email;
  if (typeof address !== 'string' || address === '') {
    throw validationFailed({
      channel: [
        channel === 'sms'
          ? 'This person has no phone number for SMS.'
          : 'This person has no email address.',
      ],
    });
  }
  return address;
}

/** Where an account's own messages go: its contact on the channel, else its other one. */
function accountAddress(
  channel: string,
  account: { email: unknown; phone: unknown },
): { channel: string; address: string } {
  const email = typeof account.email === 'string' && account.email ? account.email : null;
  const phone = typeof account.phone === 'string' && account.phone ? account.phone : null;
  if (channel === 'sms' && phone) return { channel: 'sms', address: phone };
  return email ? { channel: 'email', address: email } : { channel: 'sms', address: phone ?? '' };
}

export function registerMemberRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  /** Development stand-in for the e-mail or SMS gateway: the message goes to the console. */
  const send = (
    { channel, address }: { channel: string; address: string },
    text: string,
    secret?: string,
  ) => {
    ctx.say(`[${channel === 'sms' ? 'sms' : 'email'} to ${address}] ${text}`, secret);
  };
  const passwordText = (password: string, farmName: unknown) =>
    `Your Tillory password for ${String(farmName)} is ${password}. Sign in and change it from your profile.`;

  /** A membership the user manages: only the farm's owner manages its people. */
  const loadManaged = (user: AuthUser, id: number): Row => {
    const member = id > 0 ? getRow(db, 'farm_members', id) : undefined;
    if (!member) throw notFound('Farm member');
    ctx.requireOwnedFarm(user, Number(member.farm_id));
    return member;
  };

  listRoute(
    app,
    ctx,
    '/farm-members',
    (user, request) => {
      const query = request.query as { farm_id?: string };
      const ids =
        query.farm_id === undefined
          ? ctx.visibleFarmIds(user)
          : [ctx.requireFarm(user, /^\d+$/.test(query.farm_id) ? Number(query.farm_id) : -1).id];
      return {
        from: 'farm_members',
        where: `farm_id IN (${IN_IDS})`,
        orderBy: 'id DESC',
        params: [idsParam(ids)],
      };
    },
    (rows) => memberReplies(db, rows),
  );

  app.get(`${API}/farm-members/:id`, async (request) => {
    const user = ctx.requireUser(request);
    const member = getRow(db, 'farm_members', idParam(request.params));
    if (!member) throw notFound('Farm member');
    ctx.requireFarm(user, Number(member.farm_id));
    return ctx.success(memberReply(db, member));
  });

  app.post(`${API}/farm-members`, async (request, reply) => {
    const user = ctx.requireUser(request);
    const fields = ctx.readFields(request.body, MEMBER_RULES);
    const farm = getRow(db, 'farms', Number(fields.farm_id));
    if (!farm) ctx.fieldError('farm_id', 'The selected farm is invalid.');
    ctx.requireOwnedFarm(user, farm.id);
    if (fields.channel === 'email' && !fields.email)
      ctx.fieldError('email', 'Enter an email address so the password can be sent.');
    if (fields.channel === 'sms' && !fields.phone)
      ctx.fieldError('phone', 'Enter a phone number so the password can be sent by SMS.');

    const stamp = stampNow(ctx);
    // A phone-only account signs in with its number, so a second one with the same number
    // could never sign in: that person joins with the account they have.
    const existing =
      typeof fields.email === 'string'
        ? findUserByEmail(db, fields.email)
        : typeof fields.phone === 'string'
          ? findPhoneOnlyUser(db, fields.phone)
          : undefined;
    if (existing?.id === user.id) ctx.fieldError('email', 'You already own this farm.');
    if (
      existing &&
      db
        .prepare('SELECT 1 FROM farm_members WHERE farm_id = ? AND user_id = ?')
        .get(farm.id, existing.id)
    ) {
      ctx.fieldError('email', 'This person is already a member of this farm.');
    }
    // The same work, and the same reply, whether or not the address has an account: an owner
    // learns nothing about other people's accounts by adding them.
    const password = generatePassword();
    const passwordHash = await hashPassword(password);
    const typed = {
      first_name: fields.first_name,
      last_name: fields.last_name,
      email: fields.email ?? null,
      phone: fields.phone ?? null,
    };
    const id = db.transaction(() => {
      // Someone who already has an account keeps their own password; they just gain the farm.
      const userId =
        existing?.id ??
        insertRow(db, 'users', {
          ...typed,
          role: fields.role,
          password_hash: passwordHash,
          source: 'member',
          created_at: stamp,
          updated_at: stamp,
        });
      return insertRow(db, 'farm_members', {
        ...typed,
        farm_id: farm.id,
        user_id: userId,
        role: fields.role,
        status: 'Active',
        channel: fields.channel,
        created_by: user.id,
        created_at: stamp,
        updated_at: stamp,
      });
    })();
    const member = getRow(db, 'farm_members', id)!;
    const channel = String(fields.channel);
    if (existing) {
      send(
        accountAddress(channel, existing),
        `You can now see ${String(farm.name)} in Tillory. Sign in with your own password.`,
      );
    } else {
      send(
        { channel, address: typedAddress(channel, member) },
        passwordText(password, farm.name),
        password,
      );
    }
    reply.code(201);
    return ctx.success(
      memberReply(db, member),
      `${String(fields.first_name)} was added. We sent their sign-in details by ${channelName(channel)}.`,
    );
  });

  const setStatus =
    (status: 'Active' | 'Inactive', message: (name: string) => string) =>
    async (request: FastifyRequest) => {
      const user = ctx.requireUser(request);
      const member = loadManaged(user, idParam(request.params));
      updateRow(db, 'farm_members', member.id, { status, updated_at: stampNow(ctx) });
      const reply = memberReply(db, getRow(db, 'farm_members', member.id)!);
      return ctx.success(reply, message(reply.name ?? 'This person'));
    };
  app.post(
    `${API}/farm-members/:id/activate`,
    setStatus('Active', (name) => `${name} can now sign in and see the farm.`),
  );
  app.post(
    `${API}/farm-members/:id/deactivate`,
    setStatus('Inactive', (name) => `${name} can no longer see the farm.`),
  );

  app.post(`${API}/farm-members/:id/reset-password`, async (request) => {
    const user = ctx.requireUser(request);
    const member = loadManaged(user, idParam(request.params));
    const { channel } = ctx.readFields(request.body, {
      channel: { type: 'text', required: true, oneOf: CHANNELS },
    });
    const typed = typedAddress(String(channel), member);
    const account = getRow(db, 'users', Number(member.user_id))!;
    const farm = getRow(db, 'farms', Number(member.farm_id))!;
    // Only the owner who made the account (with its first membership) sets its password; a
    // person with an account of their own is told how to reset it. Both read alike here.
    const first = db
      .prepare('SELECT created_by FROM farm_members WHERE user_id = ? ORDER BY id LIMIT 1')
      .get(account.id) as { created_by: number };
    const password = generatePassword();
    const passwordHash = await hashPassword(password);
    if (account.source === 'member' && first.created_by === user.id) {
      db.transaction(() => {
        updateRow(db, 'users', account.id, {
          password_hash: passwordHash,
          updated_at: stampNow(ctx),
        });
        revokeAllTokens(db, account.id, ctx.now());
      })();
      const own = accountAddress(String(channel), { email: account.email, phone: account.phone });
      send(
        own.channel === channel && own.address ? own : { channel: String(channel), address: typed },
        passwordText(password, farm.name),
        password,
      );
    } else {
      send(
        accountAddress(String(channel), { email: account.email, phone: account.phone }),
        `The owner of ${String(farm.name)} asked for new sign-in details for you. To choose a new password, use “Forgot password?” on the sign-in screen.`,
      );
    }
    return ctx.success(
      memberReply(db, member),
      `We sent new sign-in details by ${channelName(channel)}.`,
    );
  });
}
