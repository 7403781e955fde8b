/** Every life-cycle event of every probe page, as "route:event". */
export const probeLog: string[] = []
