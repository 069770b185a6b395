Pod::Spec.new do |s|
  s.name           = 'TavolinWebData'
  s.version        = '1.0.0'
  s.summary        = 'Clears what the app web views keep'
  s.license        = 'UNLICENSED'
  s.author         = 'Tavolin'
  s.homepage       = 'https://service.tavolin.example'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.source_files = '**/*.swift'
  s.frameworks = 'WebKit'
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }
end
