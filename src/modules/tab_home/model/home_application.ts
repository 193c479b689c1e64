export enum HomeActionType {
  web = 'web',
  app = 'app',
  local = 'local',
}

export interface HomeName {
  zh: string | null;
  en: string | null;
}

/** A home item of the home configuration. */
export interface HomeApplication {
  id: string | null;
  name: HomeName | null;
  icon: string | null;
  url: string | null;
  guideUrl: string | null;
  type: HomeActionType | null;
}
