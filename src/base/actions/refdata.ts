// The reference data's action types (CDM: time zones, modes of transport, aliases).

export const CDM__STORE_TIMEZONES = 'cdm__store_timezones';
export const CDM__LOAD_TIMEZONES = 'cdm__load_timezones';
export const CDM__STORE_MOTS = 'cdm__store_mots';
export const CDM__LOAD_MOTS = 'cdm__load_mots';
export const CDM__STORE_COMMON_NOTIFICATION_OBJECTS = 'cdm__store_common_notification_objects';
export const CDM__LOAD_UPDATED_BP_ALIASES = 'cdm__load_updated_bp_aliases';
export const CDM__STORE_UPDATED_BP_ALIASES = 'cdm__store_updated_bp_aliases';
