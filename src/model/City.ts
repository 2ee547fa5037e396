import * as z from './zod';

const id = z.int();

export const CitySchema = z.object({ id, name: z.string() });
export type City = z.infer<typeof CitySchema>;

/** A province as the server sends it and as the city picker keeps it. */
export const ProvinceSchema = z.object({ id, name: z.string(), items: z.array(CitySchema) });
export type Province = z.infer<typeof ProvinceSchema>;
