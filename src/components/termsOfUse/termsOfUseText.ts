/**
 * The terms of use shown during registration. The operating company's name, registry number and address are
 * the operator's own settings, fixed at build time; Expo inlines `process.env.EXPO_PUBLIC_*` only when read
 * with the literal dotted name, so the three reads below must stay exactly as written.
 *
 * Kept in a module of its own, loaded only by the registration dialog: the sign-in screen never pays for it.
 */
const OPERATOR_NAME =
  process.env.EXPO_PUBLIC_OPERATOR_NAME || 'Kestora Clube de Benefícios (empresa operadora)';
/**
 * `||` falls back for an unset setting and for one set to an empty string, where `??` would let
 * the empty string through. Each of the three settings falls back by itself, so a build that sets
 * only the name shows that name beside the default number and address. The value is printed
 * exactly as given after 'CNPJ sob o nº', with no check or formatting, so it must already carry
 * its dots, slash and dash.
 */
const OPERATOR_CNPJ = process.env.EXPO_PUBLIC_OPERATOR_CNPJ || '00.000.000/0000-00';
/**
 * Printed in the middle of a sentence, between 'com sede em ' and a comma, so it should be a
 * single line without a final full stop. Clause 8.7 sends questions and personal data requests to
 * the operator's head office address, and the first introductory paragraph is where the reader
 * finds it, which makes this setting matter beyond the opening lines.
 */
const OPERATOR_ADDRESS = process.env.EXPO_PUBLIC_OPERATOR_ADDRESS || 'Endereço da empresa operadora';

/** Every paragraph opens with a line break and four spaces. */
const PARAGRAPH = '\n    ';

/**
 * Each array element becomes a paragraph of its own with a line break and indent; the `+` only
 * splits a long paragraph over source lines. A comma typed in place of a `+` would therefore start
 * a new paragraph in mid-sentence, and each piece but the last must keep its trailing space or two
 * words run together. The first paragraph defines OPERADORA and USUÁRIO, the terms the clauses
 * below rely on, so it has to stay first. Its template is filled in once, when the module loads,
 * so the three settings must be declared above it.
 */
const INTRODUCTION = [
  `De um lado, ${OPERATOR_NAME}, pessoa jurídica de direito privado inscrita no CNPJ sob o nº ${OPERATOR_CNPJ}, ` +
    `com sede em ${OPERATOR_ADDRESS}, doravante denominada OPERADORA; e, de outro lado, a pessoa física que ` +
    'realiza o seu cadastro e utiliza o aplicativo, doravante denominada USUÁRIO.',
  'Estes Termos de Uso regem a utilização do aplicativo Kestora, o clube de benefícios destinado aos alunos e ' +
    'frequentadores das academias da rede e ao público em geral, disponível para telefones celulares e ' +
    'demais dispositivos compatíveis.',
  'Ao se cadastrar, acessar ou utilizar o aplicativo, o USUÁRIO declara que leu, compreendeu e aceita ' +
    'integralmente estes Termos de Uso. Caso não concorde com qualquer das condições aqui previstas, o ' +
    'USUÁRIO não deve utilizar o aplicativo.',
  'O USUÁRIO menor de 18 (dezoito) anos somente poderá utilizar o aplicativo com o consentimento expresso de ' +
    'seus pais ou responsáveis legais, que serão responsáveis pelos atos praticados pelo menor no aplicativo.',
  'Os presentes Termos de Uso regulam os direitos e as obrigações da OPERADORA e do USUÁRIO, as condições de ' +
    'acesso e de uso das funcionalidades oferecidas, a obtenção e a utilização de cupons de desconto junto aos ' +
    'estabelecimentos parceiros e o tratamento das informações fornecidas durante a utilização do aplicativo.',
  'Considera-se USUÁRIO toda pessoa física que, após concluir o cadastro com informações verdadeiras, ' +
    'completas e atualizadas, acessa o aplicativo por meio de seu e-mail e senha pessoais e intransferíveis.',
];

/**
 * Each element is one line, a heading or a numbered clause, and the elements are joined by '\n'
 * into a single paragraph. Only the first heading gets the paragraph's indent: the text runs '\n
 * 1. DO OBJETO DO APLICATIVO\n1.1. O aplicativo…'. The numbers are typed into the strings, so
 * inserting or removing a clause means renumbering those after it by hand; no clause cites another
 * by its number. Some clauses describe what the app does, such as 1.4, on the QR code with its
 * code beneath and the typed code for online shops, so a change to the coupon dialog may need a
 * change here.
 */
const CLAUSES = [
  '1. DO OBJETO DO APLICATIVO',
  '1.1. O aplicativo tem por objeto aproximar o USUÁRIO dos estabelecimentos parceiros do clube de benefícios, ' +
    'permitindo consultar parceiros por categoria, pesquisar estabelecimentos, marcar favoritos, conhecer ' +
    'promoções, obter cupons de desconto, acompanhar eventos do clube e receber notificações.',
  '1.2. Os descontos, produtos e serviços anunciados são oferecidos pelos próprios estabelecimentos parceiros, ' +
    'que respondem pela sua qualidade, entrega, preço e disponibilidade, bem como pelas condições de cada ' +
    'promoção. A OPERADORA atua apenas como intermediadora da divulgação dos benefícios.',
  '1.3. Determinados benefícios são exclusivos dos alunos ativos das academias da rede. A condição de aluno é ' +
    'verificada pela OPERADORA junto ao sistema de gestão das academias, e o cupom somente será liberado ao ' +
    'USUÁRIO cuja matrícula estiver regular no momento da solicitação.',
  '1.4. O cupom obtido é exibido no aplicativo na forma de um código QR, acompanhado do respectivo código ' +
    'alfanumérico, que deve ser apresentado ao estabelecimento parceiro para a leitura e a validação. Nas ' +
    'promoções de loja virtual, o aplicativo exibe um código de cupom para ser informado no momento da compra.',
  '1.5. Os eventos divulgados no aplicativo são organizados pela OPERADORA, pelas academias da rede ou por ' +
    'parceiros, e a participação em cada um deles pode depender de inscrição e de regras próprias.',
  '2. DA ACEITAÇÃO DOS TERMOS',
  '2.1. O cadastro no aplicativo depende da aceitação expressa destes Termos de Uso, manifestada pela marcação ' +
    'da opção correspondente no formulário de cadastro. A aceitação produz efeitos imediatos e vale por todo o ' +
    'período em que o USUÁRIO mantiver a sua conta.',
  '2.2. O USUÁRIO declara possuir capacidade civil para aceitar estes Termos de Uso ou, sendo menor de idade, ' +
    'estar devidamente autorizado por seus pais ou responsáveis legais.',
  '2.3. A OPERADORA poderá recusar ou cancelar cadastros que contenham informações falsas, incompletas ou ' +
    'duplicadas, ou que tenham sido realizados em desacordo com estes Termos de Uso.',
  '3. DA DISPONIBILIDADE DO SERVIÇO',
  '3.1. A OPERADORA envidará seus melhores esforços para manter o aplicativo disponível de forma contínua, mas ' +
    'não garante que o serviço funcione sem interrupções, atrasos ou falhas, que podem decorrer de manutenção, ' +
    'atualização, falhas de conexão, de terceiros ou de casos fortuitos e de força maior.',
  '3.2. A OPERADORA poderá suspender, limitar ou encerrar temporariamente o acesso ao aplicativo, no todo ou em ' +
    'parte, para manutenção técnica ou por razões de segurança, sem que isso gere ao USUÁRIO direito a qualquer ' +
    'indenização.',
  '3.3. As promoções e os cupons têm quantidade, prazo de validade e regras próprias, informados na página de ' +
    'cada promoção, e podem ser encerrados pelo estabelecimento parceiro a qualquer tempo.',
  '3.4. A OPERADORA não se responsabiliza pela recusa de um cupom por parte do estabelecimento parceiro quando ' +
    'o cupom estiver vencido, já tiver sido utilizado ou for apresentado fora das condições da promoção.',
  '4. DO ACESSO AO APLICATIVO',
  '4.1. O acesso às funcionalidades do aplicativo exige cadastro prévio, com o fornecimento de nome, e-mail, ' +
    'telefone, data de nascimento, gênero, unidade da academia e, opcionalmente, CPF. O USUÁRIO é o único ' +
    'responsável pela veracidade das informações fornecidas e por mantê-las atualizadas.',
  '4.2. O e-mail e a senha de acesso são pessoais e intransferíveis. O USUÁRIO deve guardá-los em sigilo e ' +
    'comunicar imediatamente a OPERADORA em caso de perda, furto ou uso não autorizado de sua conta.',
  '4.3. O acesso de menores de 18 (dezoito) anos depende do consentimento de seus pais ou responsáveis legais, ' +
    'que deverão acompanhar a utilização do aplicativo e poderão, a qualquer momento, solicitar a exclusão da ' +
    'conta do menor.',
  '4.4. Os dados pessoais do USUÁRIO são tratados em conformidade com a Lei nº 13.709/2018, Lei Geral de ' +
    'Proteção de Dados Pessoais (LGPD), exclusivamente para as finalidades de cadastro, verificação da condição ' +
    'de aluno, emissão de cupons, envio de notificações e melhoria dos serviços. O USUÁRIO pode, a qualquer ' +
    'momento, solicitar o acesso, a correção ou a eliminação de seus dados, inclusive pela exclusão da conta no ' +
    'próprio aplicativo.',
  '4.5. As regras detalhadas sobre coleta, uso, armazenamento, compartilhamento e eliminação de dados pessoais ' +
    'constam da Política de Privacidade, documento separado que integra estes Termos de Uso e que deve ser lido ' +
    'pelo USUÁRIO.',
  '4.6. A OPERADORA adota medidas técnicas e administrativas aptas a proteger os dados pessoais contra acessos ' +
    'não autorizados e situações acidentais ou ilícitas de destruição, perda, alteração ou comunicação. As ' +
    'informações de acesso são guardadas de forma cifrada no dispositivo do USUÁRIO.',
  '4.7. Os dados pessoais serão mantidos enquanto a conta estiver ativa e, após a sua exclusão, pelo prazo ' +
    'necessário ao cumprimento de obrigações legais ou regulatórias, sendo eliminados ao final desse prazo.',
  '4.8. Para o envio de notificações, o aplicativo registra um identificador do dispositivo do USUÁRIO, ' +
    'utilizado somente para esse fim e eliminado com a exclusão da conta.',
  '5. DA LICENÇA DE USO E DA CÓPIA',
  '5.1. Todo o conteúdo do aplicativo, incluindo marcas, logotipos, textos, imagens, ícones, leiaute e ' +
    'programas de computador, pertence à OPERADORA ou aos seus parceiros e é protegido pela legislação de ' +
    'propriedade intelectual.',
  '5.2. É proibido copiar, reproduzir, modificar, distribuir, vender, alugar, descompilar ou realizar engenharia ' +
    'reversa do aplicativo ou de qualquer parte de seu conteúdo, bem como utilizá-lo para fins comerciais, sem ' +
    'autorização prévia e por escrito da OPERADORA.',
  '5.3. As imagens, os textos e as marcas dos estabelecimentos parceiros exibidos no aplicativo são de ' +
    'responsabilidade de cada parceiro, que declara possuir os direitos necessários para a sua divulgação.',
  '6. DAS OBRIGAÇÕES DO USUÁRIO',
  '6.1. O USUÁRIO compromete-se a utilizar o aplicativo de acordo com a lei, a moral, os bons costumes e estes ' +
    'Termos de Uso, abstendo-se de fornecer informações falsas, de se passar por outra pessoa e de utilizar ' +
    'cupons de forma fraudulenta.',
  '6.2. O cupom obtido é pessoal, deve ser apresentado pelo próprio USUÁRIO no estabelecimento parceiro e ' +
    'somente pode ser utilizado uma vez, nas condições da respectiva promoção. É proibido vender, ceder ou ' +
    'divulgar cupons a terceiros.',
  '6.3. O USUÁRIO não deve praticar atos que prejudiquem o funcionamento do aplicativo, como tentar acessar ' +
    'áreas restritas, sobrecarregar os servidores, introduzir vírus ou programas maliciosos ou coletar dados de ' +
    'outros usuários.',
  '6.3.1. O USUÁRIO não deve, ainda, utilizar meios automatizados para obter cupons, nem criar mais de uma ' +
    'conta com o objetivo de obter benefícios em quantidade superior à permitida em cada promoção.',
  '6.4. O descumprimento destes Termos de Uso autoriza a OPERADORA a suspender ou excluir a conta do USUÁRIO, ' +
    'sem prejuízo das medidas legais cabíveis.',
  '6.5. O USUÁRIO é responsável pelos equipamentos, pela conexão à internet e pelos programas necessários ao ' +
    'acesso ao aplicativo, bem como pela segurança do dispositivo em que o aplicativo estiver instalado.',
  '6.6. O USUÁRIO deve conferir as regras, o prazo de validade e as condições de cada promoção antes de ' +
    'solicitar o cupom e de comparecer ao estabelecimento parceiro.',
  '7. DA LICENÇA LIMITADA',
  '7.1. A OPERADORA concede ao USUÁRIO uma licença limitada, pessoal, gratuita, revogável, não exclusiva e ' +
    'intransferível para instalar e utilizar o aplicativo em seus dispositivos, exclusivamente para uso ' +
    'particular e não comercial, nos termos aqui previstos.',
  '7.2. A licença não transfere ao USUÁRIO qualquer direito de propriedade sobre o aplicativo e se encerra ' +
    'automaticamente com a exclusão da conta ou com o descumprimento destes Termos de Uso.',
  '7.3. Nenhuma disposição destes Termos de Uso autoriza o USUÁRIO a utilizar as marcas, os nomes ou os ' +
    'logotipos da OPERADORA ou dos estabelecimentos parceiros sem autorização prévia e por escrito.',
  '8. DAS CONDIÇÕES GERAIS',
  '8.1. O aplicativo é oferecido no estado em que se encontra. A OPERADORA não garante que o aplicativo atenda ' +
    'a todas as expectativas do USUÁRIO, nem responde por danos decorrentes de falhas de conexão, do mau uso ' +
    'do aplicativo ou de produtos e serviços prestados pelos estabelecimentos parceiros.',
  '8.2. A OPERADORA poderá alterar estes Termos de Uso a qualquer tempo, publicando a nova versão no ' +
    'aplicativo. A continuidade do uso após a publicação representa a concordância do USUÁRIO com as alterações.',
  '8.3. A OPERADORA poderá, ainda, modificar, incluir ou remover funcionalidades, parceiros e promoções do ' +
    'aplicativo, a seu critério, visando à sua melhoria ou à adequação às normas vigentes.',
  '8.3.1. Sempre que possível, as alterações relevantes destes Termos de Uso serão comunicadas ao USUÁRIO ' +
    'por meio de aviso no aplicativo ou por e-mail, com antecedência razoável.',
  '8.4. O USUÁRIO consente em ser contatado pela OPERADORA por e-mail, telefone e notificações do aplicativo ' +
    'para receber informações sobre a sua conta, promoções, eventos e novidades do clube, podendo desativar as ' +
    'notificações nas configurações de seu dispositivo.',
  '8.5. O aplicativo pode conter endereços de sites externos de parceiros. A OPERADORA não controla esses sites ' +
    'e não se responsabiliza por seu conteúdo, disponibilidade ou políticas de privacidade, cujo acesso se dá ' +
    'por conta e risco do USUÁRIO.',
  '8.6. A tolerância quanto ao descumprimento de qualquer cláusula não implica renúncia ao direito de exigi-la. ' +
    'Se alguma disposição for considerada inválida, as demais permanecerão em pleno vigor.',
  '8.7. As dúvidas, sugestões e reclamações relativas ao aplicativo, bem como as solicitações relativas aos ' +
    'dados pessoais, podem ser encaminhadas à OPERADORA pelos canais de atendimento informados no aplicativo ' +
    'e no endereço da sua sede, e serão respondidas no menor prazo possível.',
  '8.8. Estes Termos de Uso são regidos pelas leis da República Federativa do Brasil. Fica eleito o foro do ' +
    'domicílio do USUÁRIO para dirimir quaisquer controvérsias decorrentes destes Termos de Uso.',
];

/** Six short paragraphs on the parties and the terms' scope, then one paragraph of numbered clauses. */
export const TERMS_OF_USE_TEXT = [...INTRODUCTION, CLAUSES.join('\n')]
  .map((paragraph) => PARAGRAPH + paragraph)
  .join('');
