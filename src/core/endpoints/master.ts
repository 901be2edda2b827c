// The back-end path of the master-data service: the general master tree, level by level.

export const GENERAL_MASTER_PATH = "/master/v1/general";
