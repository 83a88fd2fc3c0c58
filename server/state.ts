import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fixturesDir } from './paths';
import type { ServerMember } from './types';

type Area = { seed: () => unknown; value: unknown; seeded: boolean };

const areas = new Map<string, Area>();

/**
 * Declares one area of the in-memory state. The seed runs on first use and again after
 * `resetState()`, so it must build a fresh value each time (`loadFixture` does).
 */
export function defineState<T>(name: string, seed: () => T): () => T {
  if (areas.has(name)) throw new Error(`State area "${name}" is defined twice`);
  const area: Area = { seed, value: undefined, seeded: false };
  areas.set(name, area);
  return () => {
    if (!area.seeded) {
      area.value = area.seed();
      area.seeded = true;
    }
    return area.value as T;
  };
}

/** Drops every area's state; each area is seeded again from its fixture on next use. */
export function resetState(): void {
  for (const area of areas.values()) {
    area.value = undefined;
    area.seeded = false;
  }
}

/** A fresh parse of `server/fixtures/<name>` (so handlers may change what they get). */
export function loadFixture<T>(name: string): T {
  return JSON.parse(readFileSync(path.join(fixturesDir, name), 'utf8')) as T;
}

export function phoneDigits(phone: unknown): string {
  return String(phone ?? '').replace(/\D/g, '');
}

export const members = defineState('members', () => loadFixture<{ members: ServerMember[] }>('members.json').members);

/**
 * The last member id handed out. It only grows, seeded from the fixture's highest id rather than
 * from the members left, so an id once given (and deleted) is never given again.
 */
const memberSequence = defineState('memberSequence', () => ({
  last: Math.max(0, ...loadFixture<{ members: ServerMember[] }>('members.json').members.map((member) => member.id)),
}));

export function nextMemberId(): number {
  const sequence = memberSequence();
  sequence.last += 1;
  return sequence.last;
}

type MemberCleanup = (member: ServerMember) => void;
const memberCleanups: MemberCleanup[] = [];

/**
 * Registers what an area drops when a member's account is deleted: everything it holds of that
 * member. Each area that keeps anything by a member's id, wallet id or phone registers here.
 */
export function onMemberDeleted(cleanup: MemberCleanup): void {
  memberCleanups.push(cleanup);
}

/** Removes, in place, every entry of `list` that `matches` (the cleanups' way to drop a member's entries). */
export function removeWhere<T>(list: T[], matches: (entry: T) => boolean): void {
  for (let index = list.length - 1; index >= 0; index -= 1) if (matches(list[index]!)) list.splice(index, 1);
}

/** Deletes a member's record and everything the areas hold of it. */
export function deleteMember(member: ServerMember): void {
  for (const cleanup of memberCleanups) cleanup(member);
  const list = members();
  const index = list.indexOf(member);
  if (index >= 0) list.splice(index, 1);
}

export function findMemberByWallet(walletId: string): ServerMember | undefined {
  return members().find((member) => member.wallet_id === walletId);
}

export function findMemberById(id: number | string): ServerMember | undefined {
  const wanted = Number(id);
  return members().find((member) => member.id === wanted);
}

export function membersOfPhone(phone: string): ServerMember[] {
  const digits = phoneDigits(phone);
  return digits ? members().filter((member) => phoneDigits(member.phone_number) === digits) : [];
}
