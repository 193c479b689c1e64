import { overrideDeploySettings, resetDeploySettings } from '../../../../util/deploy_settings';
import { AppConfig } from '../../../../base/app_config';
import { buildInviteLink, DEFAULT_INVITE_TARGET, inviteSecretPhone } from '../invite_link';

describe('the phone number an invite link carries', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['+8613812345678', '+86****2345678'],
    ['0123456789', '******6789'],
    ['12345', '*2345'],
    ['1234', '****'],
    ['7', '*'],
  ])('%p stands as %p', (phone, shown) => {
    expect(inviteSecretPhone(phone)).toBe(shown);
  });
});

describe('the invite link', () => {
  beforeAll(() => overrideDeploySettings({ webHost: 'https://web.example.test/' }));
  afterAll(() => resetDeploySettings());

  it('leads the default base to the web host with the code, the name, the masked phone and the time stamp', () => {
    expect(buildInviteLink(DEFAULT_INVITE_TARGET, 'AB12', 'Wren Li', '13812345678')).toBe(
      `${AppConfig.baseWebUrl}/invite/#/register/AB12?nickname=Wren%20Li&userPhone=138****5678&t=${AppConfig.timestamp}`,
    );
  });

  it('leaves out the phone when there is none and an absent name as empty; a full address gets no time stamp', () => {
    expect(buildInviteLink('https://invite.example.test/r', 'AB12', null, '')).toBe('https://invite.example.test/r/AB12?nickname=');
  });

  it('keeps a code or a name from changing the link around it', () => {
    expect(buildInviteLink('https://invite.example.test/r', 'a/b?c#d', 'x&userPhone=1', null)).toBe(
      'https://invite.example.test/r/a%2Fb%3Fc%23d?nickname=x%26userPhone%3D1',
    );
  });
});
