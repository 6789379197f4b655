/**
 * Types for probing loopback ports and picking a free one.
 */
export const HOST: string;
export function listening(port: number, host?: string): Promise<boolean>;
export function isFree(port: number, host?: string): Promise<boolean>;
export function freePort(host?: string): Promise<number>;
